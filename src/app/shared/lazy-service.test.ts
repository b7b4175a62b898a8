/*
 * Checks when a lazily loaded service's code is fetched and what a failed fetch does. Each test
 * opens the gate itself, counts calls to a fake loader and compares the result with the injector's
 * instance.
 */
import { Injectable, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LAZY_LOAD_GATE, lazyService } from './lazy-service';

@Injectable({ providedIn: 'root' })
class Fetched {
  readonly made = Symbol('instance');
}

describe('lazyService', () => {
  let openGate: () => void;
  let load: ReturnType<typeof vi.fn<() => Promise<typeof Fetched>>>;

  beforeEach(() => {
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    TestBed.configureTestingModule({ providers: [{ provide: LAZY_LOAD_GATE, useValue: () => gate }] });
    load = vi.fn(() => Promise.resolve(Fetched));
  });

  const make = () => runInInjectionContext(TestBed.inject(Injector), () => lazyService(load));
  // A zero timeout fires after the pending promise callbacks, so the chain from gate to loader has
  // run by then.
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('fetches the code once the gate opens, before any use, and every use gets the one instance', async () => {
    const service = make();
    await turn();
    expect(load).not.toHaveBeenCalled();

    openGate();
    await turn();
    expect(load).toHaveBeenCalledTimes(1);

    const [first, second] = await Promise.all([service(), service()]);
    expect(first).toBe(TestBed.inject(Fetched));
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch fails that use and is tried again at the next', async () => {
    load.mockRejectedValueOnce(new Error('offline'));
    const service = make();
    openGate();
    // Creating the service already began a fetch, and this use shares its promise and its failure.
    // The failure clears the kept promise, so the next use calls the loader a second time.
    await expect(service()).rejects.toThrow('offline');
    await expect(service()).resolves.toBe(TestBed.inject(Fetched));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
