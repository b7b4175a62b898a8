import { Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import dayjs from 'dayjs';

import { AuthenticationService } from './auth/authentication/authentication.service';
import { ConstantService } from './core/constant/constant.service';
import { UtilsService } from './core/utils/utils.service';
import { AppLifecycle } from './platform/app-lifecycle/app-lifecycle';
import { BackgroundFetch } from './platform/background-fetch/background-fetch';
import { LocalNotifications, type NotificationTap, type ReportedNotification } from './platform/local-notifications/local-notifications';
import { PushNotifications } from './platform/push-notifications/push-notifications';
import { SplashScreen } from './platform/splash-screen/splash-screen';
import { STORE_HELD_ELSEWHERE, SqliteBridge } from './platform/sqlite/sqlite-bridge';
import { StatusBar } from './platform/status-bar/status-bar';
import { lazyService } from './shared/lazy-service';
import { NO_PARTICIPANT } from './store/entities/no-participant';

/** The local date and time of a usage record. */
const LOCAL_TIME_FORMAT = 'YYYY-MM-DD hh:mm A';
/** Minutes; the platforms allow no shorter interval. */
const BACKGROUND_FETCH_INTERVAL = 15;

/**
 * Logs a failure of work that was started and not waited for; nothing else depends on it. That
 * nobody has signed in yet is the normal state of a fresh device, not an error.
 */
function logFailure(what: string): (error: unknown) => void {
  return (error) => {
    if (error instanceof Error && error.message === NO_PARTICIPANT) console.info(`${what} not sent: nobody has signed in on this device`);
    else console.error(`${what} failed:`, error instanceof Error ? error.message : error);
  };
}

/** The push permission was not granted: nothing is registered. */
class PushDeniedError extends Error {
  constructor() {
    super('User denied permissions!');
  }
}

/**
 * The root view, and everything not tied to one screen: the notice while another tab holds the
 * store, the screen after each change of the sign-in state, the start-up usage record, the
 * periodic background task, app state records, push registration and the handling of pushed and
 * local notifications. Nothing calls into it.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  // The notice stays until this page gets the store; its live region is there from the start, so a
  // screen reader announces the text when it appears.
  template: `<ion-app>
    <ion-router-outlet></ion-router-outlet>
    <div class="store-notice" role="status" [hidden]="!storeHeldElsewhere()">{{ storeHeldElsewhere() ? storeHeldElsewhereText : '' }}</div>
  </ion-app>`,
  styles: `
    .store-notice {
      position: fixed;
      inset: 0 0 auto 0;
      z-index: 30000;
      padding: calc(var(--ion-safe-area-top, 0px) + 12px) 16px 12px;
      background: #1f2a44;
      color: #ffffff;
      font-size: 16px;
      line-height: 1.4;
      text-align: center;
    }
    .store-notice[hidden] {
      display: none;
    }
  `,
})
export class AppComponent {
  // The order matters: creating AuthenticationService (the fourth) registers its stored-token check
  // with the ready signal, which must run before this component's own start-up callback.
  private readonly lifecycle = inject(AppLifecycle);
  private readonly splashScreen = inject(SplashScreen);
  private readonly statusBar = inject(StatusBar);
  private readonly authService = inject(AuthenticationService);
  private readonly utils = inject(UtilsService);
  // What only later work uses is fetched after the first screen: the records, the store and the dialogs.
  private readonly remoteHelper = lazyService(() => import('./remote/remote-helper/remote-helper.service').then((m) => m.RemoteHelperService));
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = lazyService(() => import('@ionic/angular/modal-controller').then((m) => m.ModalController));
  private readonly configDb = lazyService(() => import('./store/entities/config/config-db.service').then((m) => m.ConfigDbService));
  private readonly notificationHelper = lazyService(() => import('./notifications/local-notification-helper/local-notification-helper.service').then((m) => m.LocalNotificationHelperService));
  private readonly push = inject(PushNotifications);
  private readonly localNotifications = inject(LocalNotifications);
  private readonly backgroundFetch = inject(BackgroundFetch);
  protected readonly storeHeldElsewhere = inject(SqliteBridge).heldElsewhere;
  protected readonly storeHeldElsewhereText = STORE_HELD_ELSEWHERE;

  /** Background runs in progress by task id; a run is ended once, by its record or by its time-out. */
  private readonly backgroundRuns = new Map<string, object>();
  private registrationListenerAttached!: () => void;
  /** Settles once the registration listener is attached (or could not be), so no token can be missed. */
  private readonly registrationListenerReady = new Promise<void>((resolve) => (this.registrationListenerAttached = resolve));

  constructor() {
    this.initializeApp();
  }

  /** Registers the start-up callback; each step is started without waiting for the ones before. */
  initializeApp(): void {
    this.lifecycle.onReady(() => {
      this.statusBar.setStyleDefault().catch(logFailure('Setting the status bar style'));
      this.splashScreen.hide().catch(logFailure('Hiding the splash screen'));
      this.utils.initialize();
      // The current value arrives at once and is always false here, so the first screen is `login`.
      this.authService.authenticationState.subscribe((signedIn) => this.showRoot(signedIn ? 'home' : 'login'));
      this.sendOpeningAppLog();
      void this.initBackgroundFetch();
      this.initAppStateListener();
      this.initPushNotifications();
      this.localNotifications
        .addDeliveredListener((notification) => this.onLocalNotificationDelivered(notification))
        .catch(logFailure('Listening to delivered notifications'));
      this.localNotifications
        .addTapListener((tap) => this.onLocalNotificationTapped(tap))
        .catch(logFailure('Listening to notification taps'));
    });
  }

  initAppStateListener(): void {
    this.lifecycle
      .addStateListener(({ isActive }) => this.sendAppStateLog(isActive))
      .catch(logFailure('Listening to the app state'));
  }

  /** Sets up the periodic background task. Every run is ended, whatever became of its record. */
  async initBackgroundFetch(): Promise<void> {
    try {
      const status = await this.backgroundFetch.configure(
        { minimumFetchInterval: BACKGROUND_FETCH_INTERVAL },
        (taskId) => void this.runBackgroundTask(taskId),
        (taskId) => this.endBackgroundRun(taskId),
      );
      if (status === 'denied') {
        console.warn('The user explicitly disabled background behavior for this app or for the whole system.');
      } else if (status === 'restricted') {
        console.warn('Background updates are unavailable and the user cannot enable them again.');
      }
    } catch (error) {
      logFailure('Configuring the background task')(error);
    }
  }

  sendOpeningAppLog(): void {
    this.postLog(ConstantService.LOG_CATEGORY_ACTIVITY, ConstantService.LOG_NAME_APP_USAGE, ConstantService.LOG_DESC_OPEN_APP, localTime()).catch(
      logFailure('The "Opening app" record'),
    );
  }

  sendAppStateLog(isActive: boolean): void {
    this.postLog(
      ConstantService.LOG_CATEGORY_ACTIVITY,
      ConstantService.LOG_NAME_APP_STATE,
      ConstantService.LOG_DESC_APP_STATE,
      isActive ? 'App is ACTIVE' : 'App is INACTIVE',
    ).catch(logFailure('The app state record'));
  }

  /** Completes when the record's request has been started, or fails when there is no participant. */
  sendRecurringCheckLog(): Promise<void> {
    return this.postLog(
      ConstantService.LOG_CATEGORY_SCHEDULED,
      ConstantService.LOG_NAME_CONNECTION,
      ConstantService.LOG_DESC_CONNECTION_CHECK,
      localTime(),
    );
  }

  /** Shows a tapped notification's title and text over the current screen; the result is not used. */
  showAssessmentReminders(title: string, content: string): void {
    // The dialog's code is fetched only when a reminder is tapped; the first screen never needs it.
    Promise.all([import('./dialogs/assessment-reminder/assessment-reminder.component'), import('./dialogs/dismiss-result'), this.modalCtrl()])
      .then(([{ AssessmentReminderComponent }, { openDialog }, modalCtrl]) => openDialog(modalCtrl, AssessmentReminderComponent, { title, content }))
      .catch(logFailure('Showing the reminder'));
  }

  initPushNotifications(): void {
    this.registerNotifications().catch((error: unknown) => {
      if (!(error instanceof PushDeniedError)) console.error(error instanceof Error ? error.message : error);
      // A browser has no push service, so its refusal is the normal case; a phone's is worth a warning.
      else if (this.push.offered) console.warn(error.message);
      else console.info(error.message);
    });
    this.addListeners().catch(logFailure('Attaching the push listeners'));
  }

  /** Opens `path` over the current screen, with an empty navigation state. */
  navigateTo(path: string): void {
    this.navCtrl.navigateForward(path, { state: {} }).catch(logFailure(`Navigating to ${path}`));
  }

  /** Asks for the permission when the platform would ask, and registers only when it is granted. */
  async registerNotifications(): Promise<void> {
    let permission = await this.push.checkPermissions();
    if (permission.receive === 'prompt') permission = await this.push.requestPermissions();
    if (permission.receive !== 'granted') throw new PushDeniedError();
    // The token arrives through the registration listener: it must be in place first.
    await this.registrationListenerReady;
    await this.push.register();
  }

  /** Attaches the four push listeners one after another, each once the one before is in place. */
  async addListeners(): Promise<void> {
    try {
      await this.push.addRegistrationListener((token) => this.onPushRegistration(token));
    } finally {
      this.registrationListenerAttached();
    }
    await this.push.addRegistrationErrorListener((error) => console.error('Push registration failed:', error.error));
    await this.push.addReceivedListener(() => {
      // A second after the message's arrival, however long the notice's code takes to arrive.
      const receivedAt = new Date();
      this.notificationHelper()
        .then((helper) => helper.showNotification(ConstantService.NOTIFICATION_NEW_MESSAGE, receivedAt))
        .catch(logFailure('The new-message notice'));
    });
    await this.push.addActionListener(() => this.navigateTo('messaging'));
  }

  /** Makes `path` the only screen on the stack, so the back action cannot return across a sign-in or sign-out. */
  private showRoot(path: string): void {
    this.navCtrl.navigateRoot(path).catch(logFailure(`Navigating to ${path}`));
  }

  private onPushRegistration(token: string): void {
    // Both store the token and the participant's copy on the server; neither waits for the other.
    this.configDb().then(
      (configDb) => {
        configDb.setConfig(ConstantService.CONFIG_FCM_TOKEN, token).catch(logFailure('Storing the push token'));
        configDb.setFCM(token).catch(logFailure('Sending the push token'));
      },
      logFailure('Storing the push token'),
    );
  }

  private onLocalNotificationDelivered(notification: ReportedNotification): void {
    const schedule = JSON.stringify(notification.schedule ?? null);
    this.postLog(
      ConstantService.LOG_CATEGORY_SCHEDULED,
      ConstantService.LOG_NAME_ASSESSMENT_NOTIFICATION,
      ConstantService.LOG_DESC_ASSESSMENT,
      `[${notification.id}] [${schedule}] ${notification.title} - ${notification.body}`,
    ).catch(logFailure('The notification record'));
  }

  private onLocalNotificationTapped(tap: NotificationTap): void {
    if (!tap.notification) return;
    // An id the app does not know gets the texts of "any other" notification.
    const id = Number(tap.notification.id);
    // The texts speak of the period of the tap, however long their code takes to arrive.
    const tappedAt = new Date();
    import('./notifications/local-notification-helper/local-notification-helper.service')
      .then(({ LocalNotificationHelperService: texts }) => this.showAssessmentReminders(texts.getTitle(id), texts.getBody(id, tappedAt)))
      .catch(logFailure('Showing the reminder'));
  }

  private async runBackgroundTask(taskId: string): Promise<void> {
    const run = {};
    this.backgroundRuns.set(taskId, run);
    try {
      await this.sendRecurringCheckLog();
    } catch (error) {
      logFailure('The connection-check record')(error);
    }
    // Unless the platform cut the run short meanwhile and it was ended then.
    if (this.backgroundRuns.get(taskId) === run) this.endBackgroundRun(taskId);
  }

  private endBackgroundRun(taskId: string): void {
    this.backgroundRuns.delete(taskId);
    this.backgroundFetch.finish(taskId).catch(logFailure('Ending the background run'));
  }

  private postLog(category: string, name: string, description: string, newValue: string): Promise<void> {
    return this.remoteHelper().then((helper) => helper.postLog(category, name, description, '-', newValue));
  }
}

function localTime(): string {
  return dayjs().format(LOCAL_TIME_FORMAT);
}
