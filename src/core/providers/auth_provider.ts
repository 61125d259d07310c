import { SessionService } from '@/core/services/session_service';
import { isEmail } from '@/core/utils/validators';
import type { LoginScope } from '@/core/web/apis/login_scope';
import { NimboraApi } from '@/core/web/apis/nimbora_api';
import { ClientModuleRoutes } from '@/core/web/routes/client_module/client_module_routes';
import { ClientModule } from '@/core/web/routes/client_module/models/list';
import { LoginRoutes } from '@/core/web/routes/login/login_routes';
import { LoginData } from '@/core/web/routes/login/models/login';

import { ChangeNotifier } from './change_notifier';

/** The feature modules that a company may enable, by id. */
export const NUTRITION_MODULE = 1;
export const FINANCE_MODULE = 2;

/** The only user type that may use the app: patients. */
const PATIENT_TYPE = 4;
/** A token that expires within this margin is not worth renewing. */
const RENEW_MARGIN_MS = 3000;

export interface LoginOutcome {
  success: boolean;
  message: string | null;
  activeApp: boolean;
}

export interface ReauthOutcome {
  success: boolean;
  activeApp: boolean;
}

/** The login form, the login itself, its renewal at start-up, and the company's modules. */
export class AuthProvider extends ChangeNotifier {
  clientModules: ClientModule[] = [];
  email = '';
  password = '';
  emailValid = false;
  passwordValid = false;
  formValid = false;

  private readonly api = NimboraApi.shared();
  private readonly loginRoutes = new LoginRoutes();
  private readonly clientModuleRoutes = new ClientModuleRoutes();

  validateEmail(text: string): boolean {
    this.email = text;
    this.emailValid = isEmail(text);
    this.formValid = this.emailValid && this.passwordValid;
    this.notifyListeners();
    return this.emailValid;
  }

  validatePassword(text: string): void {
    this.password = text;
    this.passwordValid = text.length >= 8;
    this.formValid = this.passwordValid && this.emailValid;
    this.notifyListeners();
  }

  async requestLogin(): Promise<LoginOutcome> {
    const data = await this.attempt(() => this.loginRoutes.loginEmail(this.email, this.password));
    let success = false;
    if (data) {
      success = await this.loginSuccess(this.email, this.password, data);
      if (success) this.resetProvider();
    }
    return {
      success,
      message: success ? null : data ? 'Usuario no permitido' : 'Email o contraseña incorrecto(s)',
      activeApp: data?.activeApp === 1,
    };
  }

  async reauthenticate(): Promise<ReauthOutcome> {
    let data: LoginData | undefined;
    const token = SessionService.token;
    if (token !== '') {
      if (SessionService.tokenTime - RENEW_MARGIN_MS > Date.now()) {
        this.api.token = token;
        data = await this.attempt(() => this.loginRoutes.reauthenticate());
      } else if (SessionService.user !== '' && SessionService.password !== '') {
        // Without both (a reload of the web build keeps no password) a login could only fail.
        data = await this.attempt(() => this.loginRoutes.loginEmail(SessionService.user, SessionService.password));
      }
    }
    let success = false;
    if (data) {
      SessionService.token = data.token;
      SessionService.tokenTime = data.exp;
      success = await this.loginSuccess(SessionService.user, SessionService.password, data);
    } else {
      this.dropToken();
    }
    return { success, activeApp: data?.activeApp === 1 };
  }

  /** Drops the login: the client's token, the stored record (written before this resolves) and the modules. */
  async requestLogout(): Promise<void> {
    this.api.token = undefined;
    SessionService.user = '';
    SessionService.password = '';
    SessionService.token = '';
    SessionService.tokenTime = -1;
    // No modules of one company may show for the next patient.
    this.clientModules = [];
    this.notifyListeners();
    await SessionService.flush();
  }

  /** Whether a request sent in that login of the client belongs to the login of now; unknown counts as now. */
  isCurrentLogin(login: number | undefined): boolean {
    return login === undefined || this.api.isCurrent(login);
  }

  /** The login of now, for work that must stop once it ends. */
  loginScope(): LoginScope {
    return this.api.scope();
  }

  hasModule(moduleId: number): boolean {
    return this.clientModules.some((module) => module.moduleId === moduleId);
  }

  /** The login data of an accepted answer; an answer without data or any exception counts as a failure. */
  private async attempt(send: () => ReturnType<LoginRoutes['loginEmail']>): Promise<LoginData | undefined> {
    try {
      const response = await send();
      return response.success ? response.data?.data : undefined;
    } catch {
      return undefined;
    }
  }

  private async loginSuccess(user: string, password: string, data: LoginData): Promise<boolean> {
    if (data.userTypeId !== PATIENT_TYPE) {
      // A renewed token of a refused user must not stay behind.
      this.dropToken();
      return false;
    }
    SessionService.user = user;
    SessionService.password = password;
    SessionService.token = data.token;
    this.api.token = data.token;
    SessionService.tokenTime = data.exp;
    try {
      const modules = await this.clientModuleRoutes.me();
      if (modules.success && modules.data) this.clientModules = modules.data.data.clientModules;
    } catch {
      // An unreadable module list keeps the previous one, as a failed fetch does.
    }
    this.notifyListeners();
    return true;
  }

  private dropToken(): void {
    SessionService.token = '';
    SessionService.tokenTime = -1;
    this.api.token = undefined;
  }

  private resetProvider(): void {
    this.email = '';
    this.password = '';
    this.emailValid = false;
    this.passwordValid = false;
    this.formValid = false;
  }
}
