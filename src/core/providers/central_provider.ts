import { SessionService } from '@/core/services/session_service';
import { readNumber } from '@/core/utils/number';
import { isSmae } from '@/core/utils/slot_data';
import { dateToString, datetimeToString, isToday } from '@/core/utils/time';
import { LoginScope } from '@/core/web/apis/login_scope';
import { NimboraApi } from '@/core/web/apis/nimbora_api';
import { AppointmentRoutes } from '@/core/web/routes/appointment/appointment_routes';
import { AppointmentListData } from '@/core/web/routes/appointment/models/list';
import { BlogRoutes } from '@/core/web/routes/blog/blog_routes';
import { Blog } from '@/core/web/routes/blog/models/list';
import { DailyCaloriesRecordRoutes } from '@/core/web/routes/daily_calories_record/daily_calories_record_routes';
import { DailyCaloriesRecord } from '@/core/web/routes/daily_calories_record/models/daily_calories';
import { DailyCaloriesRecordEntryRoutes } from '@/core/web/routes/daily_calories_record_entry/daily_calories_record_entry_routes';
import { DailyCaloriesRecordEntry } from '@/core/web/routes/daily_calories_record_entry/models/list';
import { DietRoutes } from '@/core/web/routes/diet/diet_routes';
import { Diet } from '@/core/web/routes/diet/models/list';
import { MealSlotRoutes } from '@/core/web/routes/meal_slot/meal_slot_routes';
import { MealSlot } from '@/core/web/routes/meal_slot/models/list';
import { PatientAchievement } from '@/core/web/routes/patient_achievement/models/list';
import { PatientAchievementRoutes } from '@/core/web/routes/patient_achievement/patient_achievement_routes';
import { MedicalHistory, PatientDataRoutes, QuestionnaireAnswers } from '@/core/web/routes/patient_data/patient_data_routes';
import { PolicyOrderListData } from '@/core/web/routes/policy_order/models/list';
import { PolicyOrderRoutes } from '@/core/web/routes/policy_order/policy_order_routes';
import { ServicePaymentListData } from '@/core/web/routes/service_payment/models/list';
import { ServicePaymentRoutes } from '@/core/web/routes/service_payment/service_payment_routes';
import { User } from '@/core/web/routes/user/models/me';
import { UserRoutes } from '@/core/web/routes/user/user_routes';
import { UserPolicyListData } from '@/core/web/routes/user_policy/models/list';
import { UserPolicyRoutes } from '@/core/web/routes/user_policy/user_policy_routes';

import { dataOf } from './answer_data';
import { ChangeNotifier } from './change_notifier';
import { entryMembers, groupAmounts } from './entry_members';
import { addPoints, calorieSums, ChartData, consultationStart, emptyCharts, periodGoal, wholeDaysBetween } from './progress_series';
import { answerDateText, usualDietText } from './questionnaire_texts';

export interface DayLoad {
  result: 0 | 1 | 2;
  /** The day's record, also when an overtaking load keeps it from being shown. */
  record?: DailyCaloriesRecord;
}

interface FoundDay extends DayLoad {
  slots: MealSlot[];
  entries: DailyCaloriesRecordEntry[];
}

const NOTHING: FoundDay = { result: 0, slots: [], entries: [] };
/** What a day load of a login that has ended answers. */
const GONE: DayLoad = { result: 0 };

/** How long an answered profile load serves the loads that follow it. */
const PROFILE_SHARED_MS = 1_000;

/** A profile load, shared by the loads of its login that ask the same while no write has been sent since it began. */
interface ProfileLoad {
  login: number;
  writes: number;
  requestPatientData: boolean;
  promise: Promise<boolean>;
  answeredAt?: number;
}

/** A record creation for one date, shared by the loads that found the date without a record. */
interface Creation {
  date: string;
  login: number;
  promise: Promise<DailyCaloriesRecord | undefined>;
  /** The newest load started when the creation ended: loads started later see the record. */
  settledAt?: number;
}

/** The patient's shared state: the profile, the one loaded day and the progress series. */
export class CentralProvider extends ChangeNotifier {
  user?: User;

  mealSlots: MealSlot[] = [];
  currentRecord?: DailyCaloriesRecord;
  entries: DailyCaloriesRecordEntry[] = [];

  charts: ChartData[][] = emptyCharts();
  caloriesGoalSum = 0.001;
  caloriesProgressSum = 0;
  lastPeriodIndex = 0;
  periodIndex = 0;

  /** Counts the loads started, so that only the latest may show its day. */
  private loadCount = 0;
  private creation?: Creation;
  private profileLoad?: ProfileLoad;
  /** Today's load started ahead of the page that shows it, and the load count it took. */
  private earlyLoad?: { day: string; load: number; promise: Promise<DayLoad> };
  /** Counts the period computations started, likewise. */
  private periodStep = 0;

  private readonly api = NimboraApi.shared();
  private readonly userRoutes = new UserRoutes();
  private readonly patientDataRoutes = new PatientDataRoutes();
  private readonly recordRoutes = new DailyCaloriesRecordRoutes();
  private readonly entryRoutes = new DailyCaloriesRecordEntryRoutes();
  private readonly dietRoutes = new DietRoutes();
  private readonly mealSlotRoutes = new MealSlotRoutes();
  private readonly appointmentRoutes = new AppointmentRoutes();
  private readonly achievementRoutes = new PatientAchievementRoutes();
  private readonly blogRoutes = new BlogRoutes();
  private readonly userPolicyRoutes = new UserPolicyRoutes();
  private readonly servicePaymentRoutes = new ServicePaymentRoutes();
  private readonly policyOrderRoutes = new PolicyOrderRoutes();

  // Every operation that awaits runs in `api.guarded`: once its login ends (a logout, a new
  // login), it sends nothing more and changes nothing, for its answers are another patient's.

  /**
   * Loads the profile. A load while the last one is on its way, or moments after it answered,
   * takes that answer instead of asking again: unless the login has changed, or anything has been
   * written since that load began (a save, a photo, a password), which its answer may not show.
   */
  getMyProfile({ requestPatientData = false }: { requestPatientData?: boolean } = {}): Promise<boolean> {
    const shared = this.profileLoad;
    if (
      shared?.login === this.api.login &&
      shared.writes === this.api.writes &&
      shared.requestPatientData === requestPatientData &&
      (shared.answeredAt === undefined || Date.now() - shared.answeredAt < PROFILE_SHARED_MS)
    ) {
      return shared.promise;
    }
    const load: ProfileLoad = {
      login: this.api.login,
      writes: this.api.writes,
      requestPatientData,
      promise: this.api.guarded(false, (scope) => this.readProfile(scope, requestPatientData)),
    };
    // Only an answer that was read serves later loads; after a failure the next one asks again.
    const forget = () => {
      if (this.profileLoad === load) this.profileLoad = undefined;
    };
    load.promise.then((loaded) => (loaded ? (load.answeredAt = Date.now()) : forget()), forget);
    this.profileLoad = load;
    return load.promise;
  }

  private async readProfile(scope: LoginScope, requestPatientData: boolean): Promise<boolean> {
    const response = await scope.send(() => this.userRoutes.me());
    if (!response.success || !response.data) return false;
    const user = response.data.data.user;
    if (requestPatientData) {
      const patientData = await scope.send(() => this.patientDataRoutes.me());
      if (patientData.success && patientData.data) user.patientData = patientData.data.data.patientData;
    }
    this.user = user;
    this.notifyListeners();
    return true;
  }

  async requestPasswordEmail(email: string): Promise<boolean> {
    return (await this.userRoutes.passwordChangeRequest(email)).success;
  }

  /** Loads one day; 0 nothing to show, 1 loaded, 2 loaded with a newer or changed diet waiting. */
  async getCurrentDailyCalories(date: Date): Promise<number> {
    return (await this.loadDay(date)).result;
  }

  /**
   * As `getCurrentDailyCalories`, naming the record the result speaks for: an offer made on a 2
   * belongs to that record, which an overtaking load may have kept from being shown.
   */
  loadDay(date: Date): Promise<DayLoad> {
    return this.api.guarded(GONE, (scope) => this.loadDayIn(scope, date));
  }

  private async loadDayIn(scope: LoginScope, date: Date): Promise<DayLoad> {
    const load = ++this.loadCount;
    const day = dateToString(date);
    let found: FoundDay;
    try {
      found = await this.readDay(scope, day, isToday(date), load);
    } catch (error) {
      // An answer that does not read: the day shown before is not the day asked for.
      if (scope.current && load === this.loadCount) this.setDay(undefined, [], []);
      throw error;
    }
    // Only the latest started load may change the loaded day; an overtaken one just answers.
    if (load === this.loadCount) this.setDay(found.record, found.slots, found.entries);
    return { result: found.result, record: found.record };
  }

  /** Starts loading today before the diets page opens, so that its first load is already under way. */
  preloadToday(): void {
    const date = new Date();
    const promise = this.loadDay(date);
    // The page that takes this load hears of its failure; untaken, it fails quietly.
    promise.catch(() => undefined);
    this.earlyLoad = { day: dateToString(date), load: this.loadCount, promise };
  }

  /**
   * The diets page's first load: today's early load when it is for that date and no load has
   * started since, else a load of its own. The early load is taken once.
   */
  openDay(date: Date): Promise<DayLoad> {
    const early = this.earlyLoad;
    this.earlyLoad = undefined;
    if (early && early.day === dateToString(date) && early.load === this.loadCount) return early.promise;
    return this.loadDay(date);
  }

  private async readDay(scope: LoginScope, day: string, today: boolean, load: number): Promise<FoundDay> {
    const answer = await scope.send(() => this.recordRoutes.byDate(day));
    if (!answer.success) return NOTHING;
    const list = answer.data?.data;
    let record = list && list.count > 0 ? list.dailyCaloriesRecords[0] : undefined;
    let offer = false;
    if (!record) {
      if (!today) return NOTHING;
      record = await scope.step(this.createRecord(scope, day, load));
      if (!record) return NOTHING;
    } else if (today && record.comments !== '1') {
      const diet = await this.currentDiet(scope);
      offer = diet !== undefined && (diet.idDiet !== record.dietId || diet.modified === 1);
    }
    const { dietId, showByDay, idDailyCaloriesRecord } = record;
    const slots = await scope.send(() => this.mealSlotRoutes.list(dietId, showByDay ?? 0));
    if (!slots.success || !slots.data) return NOTHING;
    const entries = await scope.send(() => this.entryRoutes.all(idDailyCaloriesRecord));
    if (!entries.success || !entries.data) return NOTHING;
    return { result: offer ? 2 : 1, record, slots: slots.data.data.mealSlots, entries: entries.data.data.dailyCaloriesRecordEntries };
  }

  /** Loads of one login that found the date without a record while it was being created share that creation. */
  private createRecord(scope: LoginScope, day: string, load: number): Promise<DailyCaloriesRecord | undefined> {
    const shared = this.creation;
    if (shared?.date === day && shared.login === scope.login && (shared.settledAt === undefined || load <= shared.settledAt)) return shared.promise;
    const creation: Creation = { date: day, login: scope.login, promise: this.postRecord(scope, day) };
    creation.promise = creation.promise.finally(() => {
      creation.settledAt = this.loadCount;
    });
    this.creation = creation;
    return creation.promise;
  }

  /** The current diet: the first of the answer, or nothing when the request fails or finds none. */
  private async currentDiet(scope: LoginScope): Promise<Diet | undefined> {
    return dataOf(await scope.send(() => this.dietRoutes.getCurrent()))?.diets[0];
  }

  /** Today's record, made from the current diet; a goal that is no number goes as "0". */
  private async postRecord(scope: LoginScope, day: string): Promise<DailyCaloriesRecord | undefined> {
    const diet = await this.currentDiet(scope);
    if (!diet) return undefined;
    const goal = diet.calories !== undefined && readNumber(diet.calories) !== 0 ? diet.calories : '0';
    return dataOf(await scope.send(() => this.recordRoutes.post(diet.idDiet, goal, day)))?.dailyCaloriesRecord;
  }

  private setDay(record: DailyCaloriesRecord | undefined, slots: MealSlot[], entries: DailyCaloriesRecordEntry[]): void {
    this.currentRecord = record;
    this.mealSlots = slots;
    this.entries = entries;
    this.notifyListeners();
  }

  /** Marks the loaded record as kept on its diet. */
  async keepCurrentDiet(): Promise<boolean> {
    return this.api.guarded(false, async (scope) => {
      const record = this.currentRecord;
      if (!record) return false;
      if (!(await scope.send(() => this.recordRoutes.patch(record.idDailyCaloriesRecord))).success) return false;
      const acknowledged = await scope.send(() => this.dietRoutes.patch(record.dietId));
      const loaded = this.currentRecord;
      if (acknowledged.success && loaded?.idDailyCaloriesRecord === record.idDailyCaloriesRecord) {
        loaded.comments = '1';
        this.notifyListeners();
      }
      return true;
    });
  }

  /** Drops today's record and makes it again from the current diet. */
  async replaceWithCurrentDiet(): Promise<boolean> {
    return this.api.guarded(false, async (scope) => {
      const record = this.currentRecord;
      if (!record) return false;
      if (!(await scope.send(() => this.recordRoutes.delete(record.idDailyCaloriesRecord))).success) return false;
      const acknowledged = await scope.send(() => this.dietRoutes.patch(record.dietId));
      // With the record gone, today is reloaded whatever the diet's answer.
      const reloaded = await this.loadDayIn(scope, new Date());
      return acknowledged.success && reloaded.result === 1;
    });
  }

  /** Reloads the loaded record and its entries after a change; the meal slots stay. */
  private async _updateDailyCalories(scope: LoginScope): Promise<boolean> {
    const loaded = this.currentRecord;
    if (!loaded) return false;
    const load = this.loadCount;
    const answer = await scope.send(() => this.recordRoutes.byId(loaded.idDailyCaloriesRecord));
    if (!answer.success || !answer.data) return false;
    const record = answer.data.data.dailyCaloriesRecord;
    const entries = await scope.send(() => this.entryRoutes.all(record.idDailyCaloriesRecord));
    if (!entries.success || !entries.data) return true;
    // A day loaded meanwhile is not overwritten by the refresh of the previous one.
    if (load === this.loadCount && this.currentRecord === loaded) {
      this.currentRecord = record;
      this.entries = entries.data.data.dailyCaloriesRecordEntries;
      this.notifyListeners();
    }
    return true;
  }

  /** Portions of one food group (or SMAE subgroup) into the loaded record. */
  async eatPortion(calories: number, groupKey: string, amount: number): Promise<boolean> {
    return this.logIntoLoadedDay(entryMembers(calories, undefined, [[groupKey, amount]]));
  }

  /** A whole meal slot, or a product of the diets area, into the loaded record. */
  async eatMealSlot(calories: number, amounts: readonly number[], isSmae: boolean, name?: string): Promise<boolean> {
    return this.logIntoLoadedDay(entryMembers(calories, name, groupAmounts(amounts, isSmae)));
  }

  private async logIntoLoadedDay(members: string): Promise<boolean> {
    return this.api.guarded(false, async (scope) => {
      const record = this.currentRecord;
      if (!record) return false;
      const posted = await this.postEntry(scope, record, members);
      if (posted) await this._updateDailyCalories(scope);
      return posted;
    });
  }

  private async postEntry(scope: LoginScope, record: DailyCaloriesRecord, members: string): Promise<boolean> {
    return (await scope.send(() => this.entryRoutes.post(record.idDailyCaloriesRecord, datetimeToString(new Date()), members))).success;
  }

  /** A catalogue product or recipe into today's record, which is loaded first; the day is not refreshed after. */
  async eatProductOrRecipe(calories: number, smaeAmounts: readonly number[], amounts: readonly number[], name?: string): Promise<boolean> {
    return this.api.guarded(false, async (scope) => {
      const { record } = await this.loadDayIn(scope, new Date());
      if (!record) return false;
      const smae = isSmae(record);
      return this.postEntry(scope, record, entryMembers(calories, name, groupAmounts(smae ? smaeAmounts : amounts, smae)));
    });
  }

  async deleteDailyCaloriesRecordEntry(entryId: number): Promise<boolean> {
    return this.api.guarded(false, async (scope) => {
      const deleted = await scope.send(() => this.entryRoutes.delete(entryId));
      if (deleted.success) await this._updateDailyCalories(scope);
      return deleted.success;
    });
  }

  /** The measures of the finished consultations and the calories of the newest period. */
  async getStatistics(): Promise<boolean> {
    return this.api.guarded(false, (scope) => this.readStatistics(scope));
  }

  private async readStatistics(scope: LoginScope): Promise<boolean> {
    this.charts = emptyCharts();
    this.caloriesGoalSum = 0.001;
    this.caloriesProgressSum = 0;
    this.lastPeriodIndex = this.periodIndex = 0;
    const step = ++this.periodStep;
    const answer = await scope.send(() => this.appointmentRoutes.finished());
    if (!answer.success || !answer.data) return false;
    // A consultation whose start does not read has no place on the time line: it is left out.
    const consultations = answer.data.data.appointments.flatMap((consultation) => {
      const date = consultationStart(consultation);
      return date ? [{ consultation, date }] : [];
    });
    const newest = consultations[0];
    if (newest) {
      const records = await scope.send(() => this.recordRoutes.byPeriod(newest.consultation.startDate ?? '', dateToString(new Date())));
      if (step !== this.periodStep) return true;
      if (records.success && records.data) {
        const charts = emptyCharts();
        for (const { consultation, date } of [...consultations].reverse()) addPoints(charts, consultation, date);
        const list = records.data.data.dailyCaloriesRecords;
        const sums = calorieSums(list);
        const days = wholeDaysBetween(newest.date, new Date());
        this.charts = charts;
        this.caloriesGoalSum = periodGoal(sums.goal, list.length, days + 1);
        this.caloriesProgressSum = sums.progress;
        this.lastPeriodIndex = this.periodIndex = consultations.length - 1;
      }
    }
    this.notifyListeners();
    return true;
  }

  /** Steps to the next (newer) or previous period and sums its calories; listeners are not told. */
  async getCaloriesProgress(next: boolean): Promise<boolean> {
    return this.api.guarded(false, (scope) => this.stepPeriod(scope, next));
  }

  private async stepPeriod(scope: LoginScope, next: boolean): Promise<boolean> {
    if (next && this.periodIndex < this.lastPeriodIndex) this.periodIndex += 1;
    else if (!next && this.periodIndex > 0) this.periodIndex -= 1;
    this.caloriesGoalSum = 0.001;
    this.caloriesProgressSum = 0;
    const step = ++this.periodStep;
    const start = this.charts[0][this.periodIndex];
    if (!start) return false;
    const end = this.periodIndex < this.lastPeriodIndex ? this.charts[0][this.periodIndex + 1]?.date : undefined;
    const answer = await scope.send(() => this.recordRoutes.byPeriod(dateToString(start.date), dateToString(end ?? new Date())));
    if (!answer.success || !answer.data) return false;
    // Only the latest step shows its sums.
    if (step !== this.periodStep) return true;
    const list = answer.data.data.dailyCaloriesRecords;
    const sums = calorieSums(list);
    this.caloriesGoalSum = periodGoal(sums.goal, list.length, wholeDaysBetween(start.date, end ?? new Date()) + 1);
    this.caloriesProgressSum = sums.progress;
    return true;
  }

  /** Saves the profile form and reloads the profile. */
  async patchProfile(
    firstName?: string | null,
    fathersLastName?: string | null,
    mothersLastName?: string | null,
    birthDate?: string | null,
    genderId?: number | null,
  ): Promise<boolean> {
    return this.api.guarded(false, async (scope) => {
      const saved = await scope.send(() => this.userRoutes.patch({ firstName, fathersLastName, mothersLastName, birthDate, genderId }));
      return saved.success && this.readProfile(scope, false);
    });
  }

  async patchBirthDate(birthDate?: Date): Promise<boolean> {
    return (await this.userRoutes.patch({ birthDate: birthDate && answerDateText(birthDate) })).success;
  }

  /** The questionnaire numbers its choices from 0, the backend's gender ids from 1. */
  async patchGender(genderIndex?: number): Promise<boolean> {
    return (await this.userRoutes.patch({ genderId: genderIndex === undefined ? undefined : genderIndex + 1 })).success;
  }

  async activateApp(genderIndex?: number, birthDate?: Date): Promise<boolean> {
    const genderId = genderIndex === undefined ? undefined : genderIndex + 1;
    return (await this.userRoutes.patch({ activeApp: 1, genderId, birthDate: birthDate && answerDateText(birthDate) })).success;
  }

  /** The questionnaire's medical history, with the six usual-diet texts last. */
  async patchPatientData(answers: QuestionnaireAnswers<readonly string[]>): Promise<boolean> {
    const history = answers.slice(0, -1) as MedicalHistory;
    const answer = await this.patientDataRoutes.patch(...history, usualDietText(answers[answers.length - 1] as readonly string[]));
    return answer.success;
  }

  /** Changes the password; the login record keeps the new one for silent re-login. */
  async changePassword(previousPassword: string, newPassword: string): Promise<boolean> {
    return this.api.guarded(false, async (scope) => {
      const changed = await scope.send(() => this.userRoutes.changePassword(previousPassword, newPassword));
      if (changed.success) SessionService.password = newPassword;
      return changed.success;
    });
  }

  async getAppointments(): Promise<AppointmentListData | undefined> {
    return dataOf(await this.appointmentRoutes.me());
  }

  async getAchievements(achievementTypeId: number): Promise<PatientAchievement[] | undefined> {
    return dataOf(await this.achievementRoutes.me(achievementTypeId))?.patientAchievements;
  }

  async getBlogs({ text }: { text?: string } = {}): Promise<Blog[] | undefined> {
    return dataOf(await this.blogRoutes.me(text))?.blogs;
  }

  /** The documents of each path, one request after the other; failed paths are skipped. */
  async getUserPolicies(paths: readonly string[]): Promise<UserPolicyListData[] | undefined> {
    return this.api.guarded(undefined, async (scope) => {
      const found: UserPolicyListData[] = [];
      for (const path of paths) {
        const data = dataOf(await scope.send(() => this.userPolicyRoutes.me(path)));
        if (data) found.push(data);
      }
      return found.length > 0 ? found : undefined;
    });
  }

  async getServicePayments(): Promise<ServicePaymentListData | undefined> {
    return dataOf(await this.servicePaymentRoutes.me());
  }

  async getPolicyOrders(): Promise<PolicyOrderListData | undefined> {
    return dataOf(await this.policyOrderRoutes.me());
  }

  /** The address of a policy document's file. */
  async downloadUserPolicy(policyId: number): Promise<string | undefined> {
    return dataOf(await this.userPolicyRoutes.download(policyId))?.url;
  }

  async updateAchievementLevel(achievementId: number, level: number): Promise<boolean> {
    return (await this.achievementRoutes.patchLevel(achievementId, level)).success;
  }

  /** Forgets everything of the patient who logged out. */
  resetProvider(): void {
    this.user = undefined;
    this.creation = undefined;
    this.profileLoad = undefined;
    this.earlyLoad = undefined;
    this.currentRecord = undefined;
    this.mealSlots = [];
    this.entries = [];
    this.charts = emptyCharts();
    this.caloriesGoalSum = 0.001;
    this.caloriesProgressSum = 0;
    this.lastPeriodIndex = this.periodIndex = 0;
    this.notifyListeners();
  }
}
