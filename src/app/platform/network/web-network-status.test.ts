/*
 * Checks the browser's connection state both ways it is offered: read on request, and reported by
 * window events.
 */
import { TestBed } from '@angular/core/testing';

import { NetworkStatus } from './network-status';
import { WebNetworkStatus } from './web-network-status';

describe('WebNetworkStatus', () => {
  it("answers navigator.onLine and reports the window's online and offline events", async () => {
    TestBed.configureTestingModule({ providers: [{ provide: NetworkStatus, useClass: WebNetworkStatus }] });
    const network = TestBed.inject(NetworkStatus);
    // `getStatus` reads `onLine` at each call, so a spy set after the service was created still
    // decides the answer.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(await network.getStatus()).toEqual({ connected: false });
    onLine.mockRestore();

    const seen: boolean[] = [];
    await network.addListener(({ connected }) => seen.push(connected));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    // A second `online` without an `offline` between is reported again: repeated states are not
    // filtered.
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual([false, true, true]);
  });
});
