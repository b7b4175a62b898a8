import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { bulbOutline, calendarOutline, documentOutline, fileTrayFullOutline, helpCircleOutline, mailOutline, settingsOutline } from 'ionicons/icons';

import { AuthenticationService } from '../../auth/authentication/authentication.service';
import { ConstantService } from '../../core/constant/constant.service';
import { PreferencesHelperService } from '../../core/preferences/preferences-helper.service';
import { UtilsService } from '../../core/utils/utils.service';
import { DailyReminderComponent } from '../../dialogs/daily-reminder/daily-reminder.component';
import { openDialog } from '../../dialogs/dismiss-result';
import { InfoModalComponent } from '../../dialogs/info-modal/info-modal.component';
import { LocalNotificationHelperService } from '../../notifications/local-notification-helper/local-notification-helper.service';
import { DeviceDetails } from '../../platform/device/device-details';
import { RemoteHelperService } from '../../remote/remote-helper/remote-helper.service';
import { showToast } from '../../shared/toast';
import { AssessmentDbService } from '../../store/entities/assessment/assessment-db.service';
import { ConfigKeyMissingError } from '../../store/entities/config/config-key-missing.error';
import { ConfigDbService } from '../../store/entities/config/config-db.service';
import { NotesDbService } from '../../store/entities/notes/notes-db.service';
import { ScheduleDbService } from '../../store/entities/schedule/schedule-db.service';
import { UserDbService } from '../../store/entities/user/user-db.service';
import { SUMMARY_TITLE, summaryText } from './assessment-summary';
import { refillCompletion, slotKey } from './completion-map';
import { deviceRecordText, deviceTypeText } from './device-record';
import { DEMO_BUILD, HomeCheckService } from './home-check.service';
import {
  COMPLETED_COUNTER,
  COMPLETED_MESSAGE,
  dayCounter,
  dueAssessment,
  readLastLogin,
  studyPeriod,
  type AssessmentName,
  type TimeType,
} from './study-period';

/** The menu, in the order shown; the last entry only in the demonstration build. */
interface MenuEntry {
  label: string;
  icon: string;
  route: string;
  demoOnly?: boolean;
}

const MENU: readonly MenuEntry[] = [
  { label: 'Reminder Schedule', icon: 'calendar-outline', route: 'schedule' },
  { label: 'Data History', icon: 'file-tray-full-outline', route: 'history' },
  { label: 'Notes', icon: 'document-outline', route: 'notes' },
  { label: 'Messaging', icon: 'mail-outline', route: 'messaging' },
  { label: 'Frequently Asked Questions', icon: 'help-circle-outline', route: 'sensor' },
  { label: 'Information', icon: 'bulb-outline', route: 'account' },
  { label: 'Settings [DEMO]', icon: 'settings-outline', route: 'setting', demoOnly: true },
];

const LOCAL_TIME_FORMAT = 'YYYY-MM-DD hh:mm A';
const REFRESH_INDICATOR_MS = 2000;

/** Failures of work nobody waits for: the next check tries again, and the participant sees nothing. */
function ignore(what: string): (error: unknown) => void {
  return (error) => console.warn(`${what}:`, error instanceof Error ? error.message : error);
}

function todayKey(): string {
  return dayjs().format(ConstantService.ASSESSMENT_DATE_FORMAT);
}

/**
 * The screen the participant comes back to from everywhere. Its check decides what is due today:
 * it forces a new sign-in after a server change, sends a participant without a sensor selection
 * to the setup, stores the default reminders, keeps the completion map and the seven-day study
 * period, and opens the daily sensor check once a day. The check runs on entry, on pull-to-refresh
 * and every minute app-wide, also behind other screens. The menu leads to every other screen.
 */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [IonButton, IonCard, IonCardContent, IonContent, IonIcon, IonItem, IonLabel, IonRefresher, IonRefresherContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements OnInit {
  private readonly preferences = inject(PreferencesHelperService);
  private readonly configDb = inject(ConfigDbService);
  private readonly scheduleDb = inject(ScheduleDbService);
  private readonly assessmentDb = inject(AssessmentDbService);
  private readonly userDb = inject(UserDbService);
  private readonly notesDb = inject(NotesDbService);
  private readonly notificationHelper = inject(LocalNotificationHelperService);
  private readonly remoteHelper = inject(RemoteHelperService);
  private readonly authentication = inject(AuthenticationService);
  private readonly device = inject(DeviceDetails);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });
  private readonly check = inject(HomeCheckService);

  readonly isDemo = inject(DEMO_BUILD);
  readonly menu = MENU.filter((entry) => !entry.demoOnly || this.isDemo);

  readonly timeToComplete = signal<AssessmentName | undefined>(undefined);
  readonly assessmentAvailable = signal(false);
  /** Whether a refill has told if the due assessment is done; until then neither prompt nor button claims either. */
  readonly assessmentChecked = signal(false);
  readonly sessionCompleted = signal(false);
  readonly completionConfirmed = signal(false);
  readonly dayCounter = signal('');
  readonly dayCounterMessage = signal('');
  assessmentPage: TimeType | undefined;
  lastDate: dayjs.Dayjs | undefined;
  lastAssessmentType: AssessmentName | undefined;

  private welcomeTaps = 0;

  constructor() {
    addIcons({ bulbOutline, calendarOutline, documentOutline, fileTrayFullOutline, helpCircleOutline, mailOutline, settingsOutline });
    this.remoteHelper
      .postLog(ConstantService.LOG_CATEGORY_ACTIVITY, ConstantService.LOG_NAME_APP_USAGE, ConstantService.LOG_DESC_INIT_HOME, '-', dayjs().format(LOCAL_TIME_FORMAT))
      .catch(ignore('The home page record'));
  }

  ngOnInit(): void {
    // A swipe back from home would leave the app's root screen; it stays off for the rest of the run.
    if (this.routerOutlet) this.routerOutlet.swipeGesture = false;
  }

  ionViewWillEnter(): void {
    this.checkServer();
    this.check.restart(() => this.checkServer());
  }

  /** Pull-to-refresh: the indicator ends after two seconds whether or not the check has finished. */
  refresh(event: Event): void {
    this.checkServer();
    const refresher = event.target as HTMLIonRefresherElement | null;
    setTimeout(() => void refresher?.complete(), REFRESH_INDICATOR_MS);
  }

  // Step 1: a missing or different server address can only be mended by signing in again.
  checkServer(): void {
    this.preferences.get<string>(ConstantService.SERVER_VER).then(
      (address) => (address === ConstantService.API_ENDPOINT ? this.checkInitialSetup() : void this.forceRelogin()),
      ignore('Reading the server address'),
    );
  }

  async forceRelogin(): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: 'New Update',
        message: 'Please re-login to update the app',
        backdropDismiss: false,
        buttons: [{ text: 'Ok', handler: () => void this.authentication.logout().catch(ignore('Signing out')) }],
      });
      await alert.present();
    } catch (error) {
      ignore('The sign-in alert')(error);
    }
  }

  // Step 2: without a sensor selection the participant goes to the setup first.
  checkInitialSetup(): void {
    this.configDb.getConfig(ConstantService.CONFIG_SENSOR_LIST).then(
      (selection) => {
        if (!selection) {
          this.toSensorSetup();
          return;
        }
        this.initialize();
        this.initializeSchedules();
        if (this.isDemo) this.initializeReminders();
        this.initializePage();
      },
      (error: unknown) => (error instanceof ConfigKeyMissingError ? this.toSensorSetup() : ignore('Reading the sensor selection')(error)),
    );
  }

  // Step 3.
  initialize(): void {
    const due = dueAssessment(dayjs());
    this.timeToComplete.set(due.timeToComplete);
    this.assessmentPage = due.assessmentPage;
  }

  // Step 4: defaults for a participant without three reminder times, and the reminders scheduled
  // from the times just written, so that what the schedule screen shows is what fires.
  initializeSchedules(): void {
    this.scheduleDb
      .getSchedules()
      .then(async (rows) => {
        if (rows.length >= 3) return;
        await this.scheduleDb.initScheduleData();
        await this.notificationHelper.initializeSchedules();
      })
      .catch(ignore('Storing the default reminder times'));
  }

  // Step 5.1. A default is written only for a key that is absent, never after a failed read, so a
  // read error cannot turn an ended study back into one in progress.
  initializePage(): void {
    this.configDb.getConfig(ConstantService.CONFIG_CONFIRM_COMPLETION).then(
      (confirmed) => {
        if (confirmed === 'true') {
          this.sessionCompleted.set(true);
          this.completionConfirmed.set(true);
          this.showCompleted();
          return;
        }
        this.checkCompletion();
      },
      (error: unknown) => {
        if (!(error instanceof ConfigKeyMissingError)) return ignore('Reading the confirmation')(error);
        this.completionConfirmed.set(false);
        this.configDb.setConfig(ConstantService.CONFIG_CONFIRM_COMPLETION, false).catch(ignore('Storing the confirmation default'));
        this.checkCompletion();
      },
    );
  }

  // Step 5.2.
  checkCompletion(): void {
    this.configDb.getConfig(ConstantService.CONFIG_COMPLETION).then(
      (completed) => {
        if (completed === 'true') {
          this.sessionCompleted.set(true);
          this.completionConfirmed.set(false);
          this.showCompleted();
          return;
        }
        this.initializePageNext();
      },
      (error: unknown) => {
        if (!(error instanceof ConfigKeyMissingError)) return ignore('Reading the study completion')(error);
        this.sessionCompleted.set(false);
        this.completionConfirmed.set(false);
        this.configDb.setConfig(ConstantService.CONFIG_COMPLETION, false).catch(ignore('Storing the study completion default'));
        this.initializePageNext();
      },
    );
  }

  // Steps 6 and 7: the completion map, then the study period from the newest sign-in.
  initializePageNext(): void {
    if (!this.isDemo) this.initializeReminders();
    this.assessmentDb
      .getAssessments()
      .then(async (rows) => {
        refillCompletion(UtilsService.assessmentCompletion, rows);
        const due = this.timeToComplete();
        if (!due) return;
        const available = !UtilsService.assessmentCompletion.has(slotKey(todayKey(), due.toLowerCase()));
        this.assessmentAvailable.set(available);
        this.assessmentChecked.set(true);

        const user = await this.userDb.getUser();
        const lastLogin = readLastLogin(user.last_login);
        // An unreadable sign-in time is a failed read: this run ends here and the next one tries again.
        if (!lastLogin) throw new Error(`the newest sign-in has no readable time (${JSON.stringify(user.last_login)})`);
        const period = studyPeriod(lastLogin);
        this.lastDate = period.lastDate;
        this.lastAssessmentType = period.lastAssessmentType;
        const counter = dayCounter(dayjs(), period, due, available);
        this.dayCounter.set(counter.dayCounter);
        this.dayCounterMessage.set(counter.dayCounterMessage);
        if (counter.ended) {
          this.sessionCompleted.set(true);
          this.configDb.setConfig(ConstantService.CONFIG_COMPLETION, true).catch(ignore('Storing the study completion'));
        }
      })
      .catch(ignore('Reading the study period'));
  }

  /** The main button: the due assessment's screen, unless it is done already. */
  fillAssessment(): void {
    const due = this.timeToComplete();
    if (!due || !this.assessmentPage) return;
    if (UtilsService.assessmentCompletion.has(slotKey(todayKey(), due.toLowerCase()))) {
      void showToast(this.toasts, 'You have entered your assessment for this time!');
      return;
    }
    this.navigateTo(this.assessmentPage);
  }

  /** The demonstration build's main button: any assessment, whatever the time and whatever was answered. */
  fillAssessmentDemo(): void {
    void this.showNavigationOption();
  }

  async showNavigationOption(): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: 'Please select the assessment you want to enter.',
        inputs: [
          { type: 'radio', label: 'Morning', value: 'morning' },
          { type: 'radio', label: 'Afternoon', value: 'afternoon' },
          { type: 'radio', label: 'Evening', value: 'evening' },
        ],
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'Select',
            handler: (choice: string | undefined) => {
              if (choice) this.navigateTo(choice);
            },
          },
        ],
      });
      await alert.present();
    } catch (error) {
      ignore('The assessment choice')(error);
    }
  }

  /** Opens the daily sensor check once a day; while it is not done every check says so again. */
  initializeReminders(): void {
    const key = ConstantService.REMINDER_KEY + todayKey();
    this.preferences.get<boolean>(key).then((done) => {
      if (done === true) return;
      this.preferences.set(key, false).catch(ignore('Storing the daily check flag'));
      this.remoteHelper
        .postLog(ConstantService.LOG_CATEGORY_DEVICE, ConstantService.LOG_NAME_DEVICE_INFO, ConstantService.LOG_DESC_APP_VERSION, '-', ConstantService.APP_VERSION)
        .catch(ignore('The app version record'));
      if (this.check.reminderModalShown) return;
      this.check.reminderModalShown = true;
      void this.showReminders();
    }, ignore('Reading the daily check flag'));
  }

  async showReminders(): Promise<void> {
    let result;
    try {
      result = await openDialog(this.modalCtrl, DailyReminderComponent);
    } catch (error) {
      this.check.reminderModalShown = false;
      ignore('The daily sensor check')(error);
      return;
    }
    // Closed any other way than by its last step: the next check offers it again.
    if (result?.cancelled !== false) {
      this.check.reminderModalShown = false;
      return;
    }
    // The day of the closing counts, so a check finished after midnight is the new day's.
    const day = todayKey();
    this.preferences.set(ConstantService.REMINDER_KEY + day, true).catch(ignore('Storing the finished daily check'));
    this.preferences
      .get<boolean>(ConstantService.SUMMARY_KEY + day)
      .then((shown) => {
        if (shown === true) return;
        this.preferences.set(ConstantService.SUMMARY_KEY + day, true).catch(ignore('Storing the summary flag'));
        void this.showAssessmentSummary();
      })
      .catch(ignore('Reading the summary flag'));
    this.check.reminderModalShown = false;
  }

  async showAssessmentSummary(): Promise<void> {
    try {
      const answered = await this.assessmentDb.getYesterdayAssessments();
      await openDialog(this.modalCtrl, InfoModalComponent, { title: SUMMARY_TITLE, content: summaryText(answered.length) });
    } catch (error) {
      ignore("Yesterday's summary")(error);
    }
  }

  /** "Confirm Completion": everything is started at once; the questionnaire opens whatever becomes of the stores. */
  confirmFinish(): void {
    this.configDb.setConfig(ConstantService.CONFIG_CONFIRM_COMPLETION, true).catch(ignore('Storing the confirmation'));
    this.completionConfirmed.set(true);
    this.remoteHelper
      .postLog(ConstantService.LOG_CATEGORY_ACTIVITY, ConstantService.LOG_NAME_CONFIRM_FINISH, ConstantService.LOG_DESC_CONFIRM_FINISH, '-', 'Finished')
      .catch(ignore('The finishing record'));
    const now = dayjs();
    this.notesDb
      .saveSessionCompletion({
        date: now,
        created_at: now,
        modified_at: now,
        time: now,
        participant_id: '-',
        title: '',
        note: '[Automated] Finished 7-day session',
        source: 'Automated Note',
      })
      .catch(ignore('The finishing note'));
    this.navigateTo('endquestionnaire');
  }

  /** Every third tap on the welcome card sends the device records. */
  welcomeTapped(): void {
    this.welcomeTaps += 1;
    if (this.welcomeTaps < 3) return;
    this.welcomeTaps = 0;
    this.processDeviceInfo();
  }

  processDeviceInfo(): void {
    this.device
      .getInfo()
      .then((info) => {
        const post = (description: string, value: string): void => {
          this.remoteHelper
            .postLog(ConstantService.LOG_CATEGORY_DEVICE, ConstantService.LOG_NAME_DEVICE_INFO, description, '-', value)
            .catch(ignore('The device record'));
        };
        post(ConstantService.LOG_DESC_DEVICE_INFO, deviceRecordText(info));
        post(ConstantService.LOG_DESC_DEVICE_TYPE, deviceTypeText(info));
      })
      .catch(ignore('Reading the device details'));
  }

  navigateTo(path: string): void {
    this.navCtrl.navigateForward(path, { state: {} }).catch(ignore(`Navigating to ${path}`));
  }

  private toSensorSetup(): void {
    this.preferences.set(ConstantService.SUMMARY_KEY + todayKey(), true).catch(ignore('Storing the summary flag'));
    this.processDeviceInfo();
    this.navigateTo('sensorlist');
  }

  private showCompleted(): void {
    this.dayCounter.set(COMPLETED_COUNTER);
    this.dayCounterMessage.set(COMPLETED_MESSAGE);
  }

}
