/*
 * Pins down when and in which order ready callbacks run, first on `ReadySignal` alone, then
 * through the fake and the browser versions of `AppLifecycle` built on it. The signal and the fake
 * are tested on fake timers, so a callback's macrotask comes only when the test advances the
 * clock; an expectation placed before an advance shows that nothing ran too early. The browser
 * version runs on real timers and the test environment's own document.
 */
import { TestBed } from '@angular/core/testing';

import { AppLifecycle } from './app-lifecycle';
import { FakeAppLifecycle } from './fake-app-lifecycle';
import { ReadySignal } from './ready-signal';
import { WebAppLifecycle } from './web-app-lifecycle';

describe('ReadySignal', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs callbacks once, in registration order, whether registered before or after ready', async () => {
    const signal = new ReadySignal();
    const ran: string[] = [];
    signal.register(() => ran.push('A'));
    signal.register(() => ran.push('B'));
    await vi.advanceTimersByTimeAsync(10);
    expect(ran).toEqual([]);

    // This schedules the flush for A and B; C then joins the same queue while that flush is
    // pending, so a single macrotask runs all three.
    signal.markReady();
    signal.register(() => ran.push('C')); // ready, but A and B have not run yet
    expect(ran).toEqual([]);
    // Advancing by 0 ms still fires the timers that are due now, which is what `setTimeout(run,
    // 0)` needs.
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['A', 'B', 'C']);

    signal.register(() => ran.push('D'));
    signal.register(() => ran.push('E'));
    expect(ran).toEqual(['A', 'B', 'C']); // never during registration, also when ready long ago
    // The repeated call returns early; D and E run through the flush their own registration
    // scheduled, and each must appear just once.
    signal.markReady();
    await vi.advanceTimersByTimeAsync(10);
    expect(ran).toEqual(['A', 'B', 'C', 'D', 'E']);
  });

  it('runs callbacks registered in one task together, before replies they start are handled', async () => {
    const signal = new ReadySignal();
    signal.markReady();
    const ran: string[] = [];
    signal.register(() => {
      ran.push('A');
      // The reply is a microtask, handled once the running macrotask ends. It lands after B
      // because one flush runs A and B in the same loop; a timer per callback would give A, reply
      // to A, B.
      void Promise.resolve().then(() => ran.push('reply to A'));
    });
    signal.register(() => ran.push('B'));
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['A', 'B', 'reply to A']);
  });

  it('keeps going after a failing callback and runs a callback registered by a callback after it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const signal = new ReadySignal();
    const ran: string[] = [];
    signal.register(() => {
      // The failing callback has already left the queue, which now holds B alone, so 'nested' is
      // added behind B and the same loop reaches it. Registering before the throw shows that the
      // failure does not undo it.
      signal.register(() => ran.push('nested'));
      throw new Error('boom');
    });
    signal.register(() => ran.push('B'));
    signal.markReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['B', 'nested']);
    expect(error).toHaveBeenCalledWith(new Error('boom'));
    error.mockRestore();
  });
});

describe('FakeAppLifecycle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('becomes ready by itself after a macrotask, or only on fireReady when held', async () => {
    const auto = new FakeAppLifecycle();
    const held = new FakeAppLifecycle();
    // Must come before the clock moves: once the 0 ms timer set by the constructor has fired,
    // `holdReady` throws.
    held.holdReady();
    const ran: string[] = [];
    auto.onReady(() => ran.push('auto'));
    held.onReady(() => ran.push('held'));
    // Two timers have to fire in turn for `auto`: its own marks it ready, and that schedules the
    // flush in a second one.
    await vi.advanceTimersByTimeAsync(100);
    expect(ran).toEqual(['auto']);
    expect(held.isReady).toBe(false);

    held.fireReady();
    expect(ran).toEqual(['auto']);
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['auto', 'held']);
    expect(held.calls.count('onReady')).toBe(1);
  });

  it('reports app state changes to every listener', async () => {
    const lifecycle = new FakeAppLifecycle();
    const seen: boolean[] = [];
    await lifecycle.addStateListener(({ isActive }) => seen.push(isActive));
    lifecycle.emitState(false);
    lifecycle.emitState(true);
    expect(seen).toEqual([false, true]);
  });
});

describe('WebAppLifecycle', () => {
  it('is ready with a parsed document and reports visibility as the app state', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: AppLifecycle, useClass: WebAppLifecycle }] });
    const lifecycle = TestBed.inject(AppLifecycle);
    // Waiting for the callback itself works whether the document is already parsed or still
    // loading.
    const ran = new Promise<void>((resolve) => lifecycle.onReady(resolve));
    await ran;

    const seen: boolean[] = [];
    await lifecycle.addStateListener(({ isActive }) => seen.push(isActive));
    // `visibilityState` is read-only, so its getter is replaced. The listener reads it when the
    // event arrives: 'hidden' gives false, 'visible' gives true.
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    for (const state of ['hidden', 'visible'] as const) {
      visibility.mockReturnValue(state);
      document.dispatchEvent(new Event('visibilitychange'));
    }
    visibility.mockRestore();
    expect(seen).toEqual([false, true]);
  });
});
