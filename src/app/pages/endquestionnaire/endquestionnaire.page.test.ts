import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { RemoteService } from '../../remote/remote/remote.service';
import { RemoteHelperService } from '../../remote/remote-helper/remote-helper.service';
import { UserDbService } from '../../store/entities/user/user-db.service';
import { EndquestionnairePage } from './endquestionnaire.page';
import { MAUQ, SUS } from './questionnaire-items';

describe('EndquestionnairePage', () => {
  let postLog: ReturnType<typeof vi.fn>;
  let postAnswer: ReturnType<typeof vi.fn>;
  let participant: ReturnType<typeof vi.fn>;

  function create(): EndquestionnairePage {
    postLog = vi.fn(() => Promise.resolve());
    postAnswer = vi.fn(() => Promise.resolve());
    participant = vi.fn(() => Promise.resolve('demo01'));
    TestBed.configureTestingModule({
      providers: [
        { provide: RemoteHelperService, useValue: { postLog } },
        { provide: RemoteService, useValue: { postUsabilityQuestionnaire: postAnswer } },
        { provide: UserDbService, useValue: { getParticipantId: participant } },
        { provide: ToastController, useValue: { create: vi.fn(() => Promise.resolve({ present: () => Promise.resolve() })) } },
        { provide: NavController, useValue: { navigateForward: vi.fn(() => Promise.resolve(true)) } },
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
});
