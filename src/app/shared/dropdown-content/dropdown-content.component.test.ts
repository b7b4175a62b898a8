/*
 * Runs the collapsible question inside a small host that renders two of them, with the remote
 * helper replaced by a recording stub and the clock fixed. The tests click the rendered buttons,
 * wait for the view to settle, then read the paragraphs in the DOM and the arguments the stub
 * received.
 */
import { Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';

import { RemoteHelperService } from '../../remote/remote-helper/remote-helper.service';
import { DropdownContentComponent } from './dropdown-content.component';
import type { DropdownEntry } from './dropdown-entry';

const ENTRIES: DropdownEntry[] = [
  // A no-break space keeps "7 days" together on screen and must reach the record unchanged.
  { title: 'Why wear them for 7\u00a0days?', content: ['First paragraph.', 'Second paragraph.'] },
  { title: 'Second question?', content: ['Only paragraph.'] },
];

@Component({
  selector: 'app-host',
  imports: [DropdownContentComponent],
  template: `@for (entry of entries; track $index) {
    <app-dropdown-content [data]="entry"></app-dropdown-content>
  }`,
})
class HostComponent {
  readonly entries = ENTRIES;
}

describe('DropdownContentComponent', () => {
  let postLog: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(async () => {
    // Must return a promise, because sendLog chains a catch onto the result; a mock returning
    // undefined would throw there.
    postLog = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({ providers: [{ provide: RemoteHelperService, useValue: { postLog } }] });
    // Date counts months from zero, so 5 is June. The parts are local time, so the logged text is
    // the same whatever zone the machine is in.
    vi.useFakeTimers({ now: new Date(2021, 5, 8, 13, 7), toFake: ['Date'] });
    fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
  });

  afterEach(() => vi.useRealTimers());

  const entry = (i: number) => fixture.nativeElement.querySelectorAll('app-dropdown-content')[i] as HTMLElement;
  const paragraphs = (i: number) => Array.from(entry(i).querySelectorAll('p'), (p) => p.textContent);
  const tap = async (i: number) => {
    // The click only sets a signal; the paragraphs appear or go at the next change detection,
    // hence the wait below.
    entry(i).querySelector('button')!.click();
    await fixture.whenStable();
  };

  it('starts closed and posts one record per opening, none per closing', async () => {
    expect([paragraphs(0), paragraphs(1)]).toEqual([[], []]);
    expect(entry(0).querySelector('button')!.textContent!.trim()).toBe('Why wear them for 7\u00a0days?');

    await tap(0);
    expect(paragraphs(0)).toEqual(['First paragraph.', 'Second paragraph.']);
    await tap(0);
    expect(paragraphs(0)).toEqual([]);
    await tap(0);

    // Three taps open, close and open again, which makes two records. Their times are equal
    // because the faked clock stands still.
    expect(postLog.mock.calls).toEqual([
      ['ACTIVITY_LOG', 'FAQ_CLICK', 'FAQ viewed - Why wear them for 7\u00a0days?', '-', '2021-06-08 01:07 PM'],
      ['ACTIVITY_LOG', 'FAQ_CLICK', 'FAQ viewed - Why wear them for 7\u00a0days?', '-', '2021-06-08 01:07 PM'],
    ]);
  });

  it('keeps each entry to itself', async () => {
    await tap(0);
    await tap(1);
    await tap(0);
    expect([paragraphs(0), paragraphs(1)]).toEqual([[], ['Only paragraph.']]);
    expect(entry(1).querySelector('button')!.getAttribute('aria-expanded')).toBe('true');
  });
});
