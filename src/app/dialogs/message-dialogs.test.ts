import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';

import { AssessmentReminderComponent } from './assessment-reminder/assessment-reminder.component';
import { InfoModalComponent } from './info-modal/info-modal.component';
import { ThankyouComponent } from './thankyou/thankyou.component';

const THANKS = 'Thank you for filling out your assessment!';
const REMINDER_TITLE = 'Assessment Reminder';
const REMINDER_TEXT = 'Please fill out your assessment by tapping "Start Assessment" button on the home page.';

describe('message dialogs', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  // A new mock for each test starts the call count at zero. It has to return a promise, because
  // `DialogCloser` chains `catch` onto it, and without a provided modal `close` would return
  // before calling anything.
  beforeEach(() => {
    dismiss = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({ providers: [{ provide: IonModalToken, useValue: { dismiss } }] });
  });

  // Sets the inputs by name before the first wait, so the first render already has them. Names
  // left out keep the input undefined, which is how the absent cases are made.
  async function open<C>(component: Type<C>, inputs: Record<string, unknown>): Promise<ComponentFixture<C>> {
    const fixture = TestBed.createComponent(component);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    return fixture;
  }

  // Gives undefined for a missing element but an empty string for an empty one, so expecting ''
  // also proves that the element is there.
  const text = (fixture: ComponentFixture<unknown>, id: string): string | undefined =>
    (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${id}"]`)?.textContent?.trim();

  // A missing control throws here rather than letting a test go on without its tap.
  const tap = (fixture: ComponentFixture<unknown>, id: string): void =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click();

  describe('ThankyouComponent', () => {
    // Absent, empty and null all reach the default because the component uses `||`; `??` would let
    // the empty message through.
    it.each([
      ['no message', {}, THANKS],
      ['an empty message', { message: '' }, THANKS],
      ['a null message', { message: null }, THANKS],
      ['its own message', { message: 'Thank you for completing the study!' }, 'Thank you for completing the study!'],
    ])('with %s shows %j under the picture', async (_case, inputs, shown) => {
      const fixture = await open(ThankyouComponent, inputs);
      expect(text(fixture, 'dialog-message')).toBe(shown);
      expect((fixture.nativeElement as HTMLElement).querySelector('img')?.getAttribute('src')).toBe('assets/img/thumbsup.png');
    });

    it.each(['dialog-close', 'dialog-done'])('closes as cancelled from %s', async (control) => {
      const fixture = await open(ThankyouComponent, {});
      tap(fixture, control);
      expect(dismiss).toHaveBeenCalledExactlyOnceWith({ cancelled: true });
    });

    it('closes once however often it is tapped', async () => {
      const fixture = await open(ThankyouComponent, {});
      // The two controls share one closer: the first tap sets `closing`, so the second returns
      // before `dismiss`.
      tap(fixture, 'dialog-done');
      tap(fixture, 'dialog-close');
      expect(dismiss).toHaveBeenCalledTimes(1);
    });
  });

  describe('InfoModalComponent', () => {
    it('shows its title and content, an absent one as an empty line, and confirms with "OK"', async () => {
      const fixture = await open(InfoModalComponent, { title: 'Invalid Time' });
      expect(text(fixture, 'dialog-title')).toBe('Invalid Time');
      expect(text(fixture, 'dialog-content')).toBe('');
      expect(text(fixture, 'dialog-ok')).toBe('OK');
      tap(fixture, 'dialog-ok');
      expect(dismiss).toHaveBeenCalledExactlyOnceWith({ cancelled: false });
    });
  });

  describe('AssessmentReminderComponent', () => {
    // An empty text counts as absent, and each text falls back on its own: a given title can stand
    // above the default content.
    it.each([
      ['nothing given', {}, REMINDER_TITLE, REMINDER_TEXT],
      ['empty texts', { title: '', content: '' }, REMINDER_TITLE, REMINDER_TEXT],
      ['a title only', { title: 'New Message', content: '' }, 'New Message', REMINDER_TEXT],
      ['both', { title: 'New Message', content: 'You have received new message' }, 'New Message', 'You have received new message'],
    ])('with %s shows the given texts or the defaults', async (_case, inputs, title, content) => {
      const fixture = await open(AssessmentReminderComponent, inputs);
      expect(text(fixture, 'dialog-title')).toBe(title);
      expect(text(fixture, 'dialog-content')).toBe(content);
    });

    it('confirms with "Ok"', async () => {
      const fixture = await open(AssessmentReminderComponent, {});
      expect(text(fixture, 'dialog-ok')).toBe('Ok');
      tap(fixture, 'dialog-ok');
      expect(dismiss).toHaveBeenCalledExactlyOnceWith({ cancelled: false });
    });
  });

  it('swallows the refusal of a close when no dialog is open any more', async () => {
    // Replaces the answer on the same mock the modal token already holds, so the component meets
    // the rejection.
    dismiss.mockImplementation(() => Promise.reject(new Error('overlay does not exist')));
    const fixture = await open(InfoModalComponent, {});
    tap(fixture, 'dialog-ok');
    // Gives the rejection time to arrive. If `close` did not catch it, Vitest would report an
    // unhandled rejection and fail the run.
    await fixture.whenStable();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
