/*
 * Drives MessagingPage through sending, loading and entering, with the store, the server, the
 * network state and the Ionic overlay controllers replaced by small recording objects. Variables
 * rebuilt in beforeEach carry the traffic both ways: a test sets what save, chats and the alerts
 * will answer, then reads back the toasts, the alert texts and the call counts. Text goes in
 * through the newMessage signal, and results are read from the component's signals or, for the
 * "Send" button, from the rendered DOM. Tests that step through the entry or scroll delay install
 * fake timers before creating the component, so that its timers are fake too.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { BehaviorSubject, type Observable, of, throwError } from 'rxjs';
import type { Mock } from 'vitest';

import { NetworkService } from '../../remote/network/network.service';
import { RemoteService } from '../../remote/remote/remote.service';
import { RemoteHelperService } from '../../remote/remote-helper/remote-helper.service';
import { ConfigDbService } from '../../store/entities/config/config-db.service';
import { MessagesDbService } from '../../store/entities/messages/messages-db.service';
import { UserDbService } from '../../store/entities/user/user-db.service';
import { MessagingPage } from './messaging.page';

describe('MessagingPage', () => {
  let toasts: string[];
  // Roles the coming alerts will be dismissed with, taken from the front one per alert. With none
  // left the role is undefined.
  let alertRoles: string[];
  let alertMessages: string[];
  let save: ReturnType<typeof vi.fn>;
  // Reached through an arrow function in the RemoteService provider, so it is looked up at each
  // fetch and a test can change the answer between two entries.
  let chats: Mock<() => Observable<unknown>>;

  beforeEach(() => {
    toasts = [];
    alertRoles = [];
    alertMessages = [];
    save = vi.fn(() => Promise.resolve(1));
    chats = vi.fn<() => Observable<unknown>>(() => of([]));
    TestBed.configureTestingModule({
      providers: [
        { provide: MessagesDbService, useValue: { saveOutcomingMessages: save } },
        { provide: ConfigDbService, useValue: { updateRemoteFCM: () => Promise.resolve() } },
        { provide: UserDbService, useValue: { getParticipantId: () => Promise.resolve('demo01') } },
        { provide: RemoteService, useValue: { getMessages: () => chats() } },
        { provide: RemoteHelperService, useValue: { postLog: () => Promise.resolve() } },
        { provide: NetworkService, useValue: { status: new BehaviorSubject(true) } },
        { provide: ModalController, useValue: {} },
        { provide: NavController, useValue: {} },
        {
          provide: ToastController,
          useValue: {
            // Keeps the text at creation, so a test sees a toast's message without anything being
            // displayed.
            create: (options: { message: string }) => {
              toasts.push(options.message);
              return Promise.resolve({ present: () => Promise.resolve() });
            },
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: (options: { message: string }) => {
              alertMessages.push(options.message);
              return Promise.resolve({
                present: () => Promise.resolve(),
                // The role is taken when the dismissal is awaited, so a test must fill alertRoles
                // before it sends.
                onDidDismiss: () => Promise.resolve({ role: alertRoles.shift() }),
              });
            },
          },
        },
      ],
    });
  });

  // Gives only the component instance, with the text set as if typed. Tests that need the DOM or a
  // child component create their own fixture.
  function page(text: string): MessagingPage {
    const component = TestBed.createComponent(MessagingPage).componentInstance;
    component.newMessage.set(text);
    return component;
  }

  it('hands the message to the store as addressed to the staff and shows it as sent once stored', async () => {
    const screen = page('  hello ');
    await screen.processSendingMessage();
    // The surrounding spaces must survive, since the text is stored as typed. The updated_at field
    // is left out of the match because it is the moment of sending.
    expect(save).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ message: '  hello ', name: '-', talkto: 'Admin', real_talk: '-', recieved: false }),
    );
    // The date comes from the running clock, so only its shape is checked, for example "Jun 07,
    // 2021: 02:00 PM".
    expect(screen.messages()).toEqual([{ message: '  hello ', sender: true, date: expect.stringMatching(/^\w{3} \d{2}, \d{4}: \d{2}:\d{2} [AP]M$/) }]);
    expect(screen.newMessage()).toBe('');
    expect(toasts).toEqual([]);
  });

  it('scrolls the thread to its end once it is loaded and after each message sent', async () => {
    // The entry is addressed to demo01, the id the user store gives here; with another id the
    // thread would leave it out.
    chats.mockReturnValue(of([{ id: 1, name: 'Admin', talkto: 'demo01', message: 'How are you?', updated_at: '2021-06-07T14:00:00.000Z' }]));
    vi.useFakeTimers();
    try {
      const fixture = TestBed.createComponent(MessagingPage);
      // The first render resolves the page's viewChild of IonContent. Without it the optional call
      // in scrollSoon would quietly do nothing.
      fixture.detectChanges();
      const content = fixture.debugElement.query(By.directive(IonContent)).injector.get(IonContent);
      const scrollToBottom = vi.spyOn(content, 'scrollToBottom').mockResolvedValue(undefined);
      const screen = fixture.componentInstance;

      // Called directly, which skips the entry delay and leaves the scroll delay as the one to
      // step through.
      await screen.enter();
      expect(screen.messages().map((m) => m.message)).toEqual(['How are you?']);
      await vi.advanceTimersByTimeAsync(300);
      // The 300 in the list is the scroll duration passed as argument; the 300 advanced above is
      // the wait before scrolling. They are separate constants that happen to be equal.
      expect(scrollToBottom.mock.calls).toEqual([[300]]);

      screen.newMessage.set('Fine, thanks');
      await screen.processSendingMessage();
      await vi.advanceTimersByTimeAsync(300);
      expect(screen.messages().map((m) => m.message)).toEqual(['How are you?', 'Fine, thanks']);
      expect(scrollToBottom.mock.calls).toEqual([[300], [300]]);
    } finally {
      // In a finally block, so a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });

  it('sends nothing for an empty text', async () => {
    const screen = page('');
    await screen.processSendingMessage();
    expect(toasts).toEqual(['Please type your message above.']);
    expect(save).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused request', new HttpErrorResponse({ status: 500 }), 'the study server did not accept it (status 500)'],
    ['no participant', new Error('No participant: nobody has signed in on this device'), 'No participant: nobody has signed in on this device'],
  ])('after %s says why, keeps the text and shows nothing as sent', async (_case, failure, reason) => {
    save.mockRejectedValue(failure);
    const screen = page('are you there?');
    await screen.processSendingMessage();
    expect(toasts).toEqual([`Error processing message: ${reason}`]);
    expect(screen.newMessage()).toBe('are you there?');
    expect(screen.messages()).toEqual([]);
  });

  it('while a message is on its way disables "Send", says it is being sent and ignores taps; then takes the next one', async () => {
    let settle!: (id: number) => void;
    // Holds the first save open until settle is called. It applies once, so the second message
    // gets the default answer, which resolves at once.
    save.mockImplementationOnce(() => new Promise((resolve) => (settle = resolve)));
    const fixture = TestBed.createComponent(MessagingPage);
    const screen = fixture.componentInstance;
    const host = fixture.nativeElement as HTMLElement;
    const sendButton = () => host.querySelector<HTMLElement & { disabled: boolean }>('ion-footer ion-button')!;
    const status = () => host.querySelector('[role="status"]')!.textContent!.trim();
    screen.newMessage.set('once');
    await fixture.whenStable();
    expect([sendButton().disabled, status()]).toEqual([false, '']);

    // Not awaited, because it cannot finish before settle is called.
    const first = screen.processSendingMessage();
    await fixture.whenStable();
    expect([sendButton().disabled, status()]).toEqual([true, 'Sending your message…']);
    // Returns at once because busy is still set, so awaiting it does not hang although the first
    // send is pending.
    await screen.processSendingMessage();
    expect(save).toHaveBeenCalledTimes(1);

    settle(1);
    await first;
    await fixture.whenStable();
    expect([sendButton().disabled, status()]).toEqual([false, '']);
    expect(screen.messages().map((m) => m.message)).toEqual(['once']);
    screen.newMessage.set('twice');
    await screen.processSendingMessage();
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('a send that fails, a stalled one included, gives "Send" back with the text kept', async () => {
    let fail!: (error: Error) => void;
    save.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    const screen = page('still there?');
    const sent = screen.processSendingMessage();
    // The page sets sending and calls save in the same synchronous run, so once it reads true,
    // fail has been assigned.
    await vi.waitFor(() => expect(screen.sending()).toBe(true));
    fail(new Error('no answer from the study server within 30 seconds'));
    await sent;
    expect(toasts).toEqual(['Error processing message: no answer from the study server within 30 seconds']);
    // Both flags are cleared in finally blocks, so a rejected save cannot leave "Send" disabled.
    expect([screen.busy(), screen.sending(), screen.newMessage()]).toEqual([false, false, 'still there?']);
  });

  it('a screen left before its entry step neither fetches nor brings up the offline notice', async () => {
    vi.useFakeTimers();
    try {
      const network = TestBed.inject(NetworkService) as unknown as { status: BehaviorSubject<boolean> };
      network.status.next(false);
      const create = vi.fn();
      TestBed.inject(ModalController).create = create;
      const screen = page('');
      screen.ionViewWillEnter();
      // Leaves after 10 ms, before the entry delay has run out, so the pending timer can still be
      // cancelled. The next 100 ms would let it fire if it were not.
      await vi.advanceTimersByTimeAsync(10);
      screen.ionViewWillLeave();
      await vi.advanceTimersByTimeAsync(100);
      expect(create).not.toHaveBeenCalled();
      network.status.next(true);
      screen.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(100);
      // The one fetch belongs to the second entry, which also shows that leaving does not block a
      // later visit.
      expect(chats).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['"tired" holds a keyword, confirmed with OK', 'I feel tired', ['confirm'], 1],
    ['"tired" holds a keyword, alert closed otherwise', 'I feel tired', ['backdrop'], 0],
    ['"Sensor" is capitalised, so no alert', 'Sensor fell off', [], 1],
  ])('%s', async (_case, text, roles, sends) => {
    // Copied because each alert removes a role from the array, while the length of roles is still
    // needed below as the expected number of alerts.
    alertRoles = [...roles];
    const screen = page(text);
    await screen.processSendingMessage();
    expect(alertMessages.length).toBe(roles.length);
    expect(save).toHaveBeenCalledTimes(sends);
    expect(screen.newMessage()).toBe(sends ? '' : text);
  });

  it('the disclaimer names the phone number and address in their sentence forms, without a full stop', async () => {
    alertRoles = ['confirm'];
    await page('my skin').processSendingMessage();
    // The closing [^.] makes the match fail if the message ends in a full stop.
    expect(alertMessages[0]).toMatch(/^If you have concerns related to wearing the sensors, please call \d{3}-\d{3}-\d{4} or email us at \S+@\S+[^.]$/);
  });

  it.each([
    ['a failed fetch', () => throwError(() => new HttpErrorResponse({ status: 500 }))],
    ['an answer that is not a list', () => of({ error: 'busy' })],
  ])('keeps the thread it shows after %s', async (_case, answer) => {
    // Keeps the expected failure log out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const screen = page('');
    chats.mockReturnValueOnce(of([{ name: 'Admin', talkto: 'demo01', message: 'hi', updated_at: '2021-05-05T13:07:00.000Z' }]));
    await screen.enter();
    expect(screen.messages().map((m) => m.message)).toEqual(['hi']);
    // Replaces the default answer, an empty list, which would count as a valid thread and clear
    // the screen.
    chats.mockImplementationOnce(answer);
    await screen.enter();
    expect(screen.messages().map((m) => m.message)).toEqual(['hi']);
  });
});
