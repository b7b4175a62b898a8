import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { RemoteService } from '../../remote/remote/remote.service';
import { RemoteHelperService } from '../../remote/remote-helper/remote-helper.service';
import { UserDbService } from '../../store/entities/user/user-db.service';
import { EndquestionnairePage } from './endquestionnaire.page';
import { FREE, MAUQ, SUS } from './questionnaire-items';

describe('EndquestionnairePage', () => {
  let postLog: ReturnType<typeof vi.fn>;
  let postAnswer: ReturnType<typeof vi.fn>;
  let participant: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;

  function create(): EndquestionnairePage {
    postLog = vi.fn(() => Promise.resolve());
    postAnswer = vi.fn(() => Promise.resolve());
    participant = vi.fn(() => Promise.resolve('demo01'));
    navigate = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        { provide: RemoteHelperService, useValue: { postLog } },
        { provide: RemoteService, useValue: { postUsabilityQuestionnaire: postAnswer } },
        { provide: UserDbService, useValue: { getParticipantId: participant } },
        { provide: ToastController, useValue: { create: vi.fn(() => Promise.resolve({ present: () => Promise.resolve() })) } },
        { provide: NavController, useValue: { navigateForward: navigate } },
      ],
    });
    return TestBed.createComponent(EndquestionnairePage).componentInstance;
  }

  const slide = (value: number) => new CustomEvent('ionChange', { detail: { value } });
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('keeps a page being sent apart from the next one, even when that is confirmed at once', async () => {
    const page = create();
    for (const { code } of MAUQ) page.onSlider(code, slide(2));
    // Page 1's sends are still waiting for the participant lookup when page 2 is confirmed.
    page.confirm();
    for (const { code } of SUS) page.onSlider(code, slide(5));
    page.confirm();
    await flush();

    expect(page.page()).toBe(3);
    expect(postLog.mock.calls.map((call) => [call[2], call[4]])).toEqual([
      ['Usability - MAUQ', JSON.stringify(Object.fromEntries(MAUQ.map(({ code }) => [code, 2])))],
      ['Usability - SUS', JSON.stringify(Object.fromEntries(SUS.map(({ code }) => [code, 5])))],
    ]);
    const sent = postAnswer.mock.calls.map(([answer]) => `${answer.code}=${answer.answer}`);
    expect(sent).toEqual([...MAUQ.map(({ code }) => `${code}=2`), ...SUS.map(({ code }) => `${code}=5`)]);
  });

  it('sends no answer of a page when there is no participant, and still moves on', async () => {
    const page = create();
    postLog.mockRejectedValue(new Error('No participant'));
    participant.mockRejectedValue(new Error('No participant'));
    for (const { code } of MAUQ) page.onSlider(code, slide(4));
    page.confirm();
    await flush();

    expect(page.page()).toBe(2);
    expect(postAnswer).not.toHaveBeenCalled();
  });

  it('takes only whole numbers from a slider', () => {
    const page = create();
    page.onSlider('MAUQ1', new CustomEvent('ionChange', { detail: { value: { lower: 1, upper: 3 } } }));
    page.onSlider('MAUQ2', slide(2.5));
    page.onSlider('MAUQ3', slide(6));
    expect([...page.answerMAUQ()]).toEqual([['MAUQ3', 6]]);
  });

  const typed = (value: string) => new CustomEvent('ionInput', { detail: { value } });

  /** Completes the three pages with one slider value and one text. */
  function completeAll(page: EndquestionnairePage, slider: number, text: string): void {
    for (const { code } of MAUQ) page.onSlider(code, slide(slider));
    page.confirm();
    for (const { code } of SUS) page.onSlider(code, slide(Math.min(slider, 5)));
    page.confirm();
    for (const { code } of FREE) page.onText(code, typed(text));
    page.confirm();
  }

  it('a second visit starts on page 1 with nothing set and sends a whole second set', async () => {
    const page = create();
    page.ionViewWillEnter();
    completeAll(page, 2, 'first');
    await flush();
    expect(navigate).toHaveBeenCalledExactlyOnceWith('endsession');

    // Back from the closing screen: the same screen, shown again.
    page.ionViewWillEnter();
    expect(page.page()).toBe(1);
    expect([page.answerMAUQ().size, page.answerSUS().size, page.answerFREE().size]).toEqual([0, 0, 0]);
    page.confirm();
    expect(page.page()).toBe(1);

    completeAll(page, 6, 'second');
    await flush();
    expect(navigate).toHaveBeenCalledTimes(2);
    expect(postLog.mock.calls.map((call) => call[2])).toEqual([
      'Usability - MAUQ',
      'Usability - SUS',
      'Usability - FREE',
      'Usability - MAUQ',
      'Usability - SUS',
      'Usability - FREE',
    ]);
    const set = (slider: number, text: string) => [
      ...MAUQ.map(({ code }) => `${code}=${slider}`),
      ...SUS.map(({ code }) => `${code}=${Math.min(slider, 5)}`),
      ...FREE.map(({ code }) => `${code}=${text}`),
    ];
    expect(postAnswer.mock.calls.map(([answer]) => `${answer.code}=${answer.answer}`)).toEqual([...set(2, 'first'), ...set(6, 'second')]);
  });

  it('scrolls to the top on entry and at every page change', async () => {
    create();
    const fixture = TestBed.createComponent(EndquestionnairePage);
    fixture.detectChanges();
    const content = fixture.debugElement.query(By.directive(IonContent)).injector.get(IonContent);
    const scrollToTop = vi.spyOn(content, 'scrollToTop').mockResolvedValue(undefined);
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    expect(scrollToTop.mock.calls).toEqual([[300]]);
    for (const { code } of MAUQ) page.onSlider(code, slide(3));
    page.confirm();
    expect(page.page()).toBe(2);
    expect(scrollToTop).toHaveBeenCalledTimes(2);
    for (const { code } of SUS) page.onSlider(code, slide(3));
    page.confirm();
    expect(page.page()).toBe(3);
    expect(scrollToTop.mock.calls).toEqual([[300], [300], [300]]);
  });
});
