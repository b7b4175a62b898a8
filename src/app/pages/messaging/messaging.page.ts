import { ChangeDetectionStrategy, Component, type OnDestroy, inject, signal, viewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import dayjs from 'dayjs';
import { firstValueFrom } from 'rxjs';

import { ConstantService } from '../../core/constant/constant.service';
import { UtilsService } from '../../core/utils/utils.service';
import { openDialog } from '../../dialogs/dismiss-result';
import { InfoModalComponent } from '../../dialogs/info-modal/info-modal.component';
import { NetworkService } from '../../remote/network/network.service';
import { RemoteService } from '../../remote/remote/remote.service';
import { RemoteHelperService } from '../../remote/remote-helper/remote-helper.service';
import { failureLine } from '../../remote/remote/request-failure';
import { KEYWORD_DISCLAIMER, confirmKeywordDisclaimer } from '../../shared/keyword-disclaimer';
import { showToast } from '../../shared/toast';
import { typedValue } from '../../shared/typed-value';
import { VISIT_DELAY_MS, postVisitSoon } from '../../shared/visit-record';
import { ConfigDbService } from '../../store/entities/config/config-db.service';
import { MessagesDbService, type MessageRecord } from '../../store/entities/messages/messages-db.service';
import { UserDbService } from '../../store/entities/user/user-db.service';
import { THREAD_DATE_FORMAT, buildThread, sendFailureText, type ThreadItem } from './thread';

const SCROLL_DELAY_MS = 300;
const SCROLL_DURATION_MS = 300;
const EMPTY_TEXT = 'Please type your message above.';

/**
 * The participant's thread with the study staff, fetched from the server on every entry, and the
 * place to write to them. Left by the back control, or by closing the offline notice.
 */
@Component({
  selector: 'app-messaging',
  templateUrl: './messaging.page.html',
  styleUrl: './messaging.page.scss',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonFooter,
    IonHeader,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagingPage implements OnDestroy {
  private readonly configDb = inject(ConfigDbService);
  private readonly messagesDb = inject(MessagesDbService);
  private readonly users = inject(UserDbService);
  private readonly remote = inject(RemoteService);
  private readonly remoteHelper = inject(RemoteHelperService);
  private readonly network = inject(NetworkService);
  private readonly modalCtrl = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly content = viewChild(IonContent);

  readonly messages = signal<ThreadItem[]>([]);
  readonly newMessage = signal('');
  readonly typedValue = typedValue;
  readonly username = signal<string | undefined>(undefined);
  readonly showPage = signal(false);
  /** True from a tap on "Send" until that message is settled, so one tap sends one message; disables "Send". */
  readonly busy = signal(false);
  /** True while the message is on its way to the server: the screen says so. */
  readonly sending = signal(false);
  readonly messageDisclaimer = KEYWORD_DISCLAIMER;

  readonly phoneLink = ConstantService.CONTACT_PHONE_LINK;
  readonly phoneText = ConstantService.CONTACT_PHONE_TEXT;
  readonly emailLink = ConstantService.CONTACT_EMAIL_LINK;
  readonly emailText = ConstantService.CONTACT_EMAIL;

  constructor() {
    // Armed before the first entry's timer, so it runs first.
    postVisitSoon(this.remoteHelper, ConstantService.LOG_DESC_NAVIGATE_MESSAGING, () => {
      this.resendFCMToken();
      this.showPage.set(true);
    });
  }

  private entryTimer: ReturnType<typeof setTimeout> | undefined;

  ionViewWillEnter(): void {
    clearTimeout(this.entryTimer);
    this.entryTimer = setTimeout(() => void this.enter(), VISIT_DELAY_MS);
  }

  // A screen left within the entry delay must not bring up its offline notice over the next one.
  ionViewWillLeave(): void {
    clearTimeout(this.entryTimer);
  }

  ngOnDestroy(): void {
    clearTimeout(this.entryTimer);
  }

  /** The entry step: the thread while online, otherwise the notice and a step back. */
  async enter(): Promise<void> {
    if (!this.checkNetwork()) {
      await this.showWarning('Messages are not available offline', 'Please retry again later once you have internet connection.', () => this.goBack());
      return;
    }
    try {
      this.username.set(await this.users.getParticipantId());
    } catch (error) {
      console.info('thread not fetched: no participant', error instanceof Error ? error.message : error);
      return;
    }
    await this.getMessages();
  }

  resendFCMToken(): void {
    this.configDb.updateRemoteFCM().catch((error: unknown) => console.info('push token not re-sent:', error instanceof Error ? error.message : error));
  }

  checkNetwork(): boolean {
    return this.network.status.getValue();
  }

  async showWarning(title: string, content: string, callback: () => void): Promise<void> {
    await openDialog(this.modalCtrl, InfoModalComponent, { title, content });
    callback();
  }

  /** Replaces the thread with the server's; a failed or unreadable answer leaves it as it was. */
  async getMessages(): Promise<void> {
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.remote.getMessages());
    } catch (error) {
      // Status and kind only: a transport error's own text may echo the Authorization value.
      console.error(`fetching the thread failed: ${failureLine('GET', ConstantService.API_ENDPOINT + RemoteService.CHATS, error)}`);
      return;
    }
    const thread = buildThread(answer, this.username() ?? '');
    if (thread === null) return;
    this.messages.set(thread);
    this.scrollSoon();
  }

  /** The "Send" button. */
  async processSendingMessage(): Promise<void> {
    if (this.busy()) return;
    if (this.newMessage() === '') {
      void this.showToast(EMPTY_TEXT);
      return;
    }
    this.busy.set(true);
    try {
      if (UtilsService.hasKeyword(this.newMessage())) {
        if (await this.showDisclaimerAlert()) await this.sendMessage();
      } else {
        await this.sendMessage();
      }
    } finally {
      this.busy.set(false);
    }
  }

  /** Hands the typed text to the store, which sends it; shown as sent only once the server took it. */
  async sendMessage(): Promise<void> {
    const text = this.newMessage();
    if (text === '') {
      void this.showToast(EMPTY_TEXT);
      return;
    }
    const outgoing: MessageRecord = { message: text, name: '-', talkto: 'Admin', real_talk: '-', recieved: false, updated_at: dayjs() };
    this.sending.set(true);
    try {
      await this.messagesDb.saveOutcomingMessages(outgoing);
    } catch (error) {
      void this.showToast('Error processing message: ' + sendFailureText(error));
      return;
    } finally {
      this.sending.set(false);
    }
    this.messages.update((items) => [...items, { message: text, sender: true, date: dayjs().format(THREAD_DATE_FORMAT) }]);
    // Anything typed while the message was on its way is a new message, not this one.
    if (this.newMessage() === text) this.newMessage.set('');
    this.scrollSoon();
  }

  showToast(message: string): Promise<void> {
    return showToast(this.toasts, message);
  }

  showDisclaimerAlert(): Promise<boolean> {
    return confirmKeywordDisclaimer(this.alerts, this.messageDisclaimer);
  }

  private scrollSoon(): void {
    setTimeout(() => void this.content()?.scrollToBottom(SCROLL_DURATION_MS), SCROLL_DELAY_MS);
  }

  // Opened from a push message at launch there is nothing to go back to: home is the fallback.
  private goBack(): void {
    if (this.outlet?.canGoBack()) void this.navCtrl.pop();
    else void this.navCtrl.navigateRoot('/home', { animationDirection: 'back' });
  }
}
