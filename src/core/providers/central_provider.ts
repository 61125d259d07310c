import { PatientDataRoutes } from '../web/routes/patient_data/patient_data_routes';
import { User } from '../web/routes/user/models/me';
import { UserRoutes } from '../web/routes/user/user_routes';
import { ChangeNotifier } from './change_notifier';

/** The patient's shared state: the profile (and, with later areas, the loaded day and progress). */
export class CentralProvider extends ChangeNotifier {
  user?: User;

  private readonly userRoutes = new UserRoutes();
  private readonly patientDataRoutes = new PatientDataRoutes();

  async getMyProfile({ requestPatientData = false }: { requestPatientData?: boolean } = {}): Promise<boolean> {
    const response = await this.userRoutes.me();
    if (!response.success || !response.data) return false;
    const user = response.data.data.user;
    this.user = user;
    if (requestPatientData) {
      const patientData = await this.patientDataRoutes.me();
      if (patientData.success && patientData.data) user.patientData = patientData.data.data.patientData;
    }
    this.notifyListeners();
    return true;
  }

  async requestPasswordEmail(email: string): Promise<boolean> {
    return (await this.userRoutes.passwordChangeRequest(email)).success;
  }

  /** Forgets everything of the patient who logged out. */
  resetProvider(): void {
    this.user = undefined;
    this.notifyListeners();
  }
}
