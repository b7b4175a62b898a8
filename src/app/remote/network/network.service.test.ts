/*
 * Runs the network service on platform fakes, with the queue's resend replaced by a spy, so the
 * tests count replays without sending anything. They cover the start sequence online and offline,
 * the reports that follow it, and starts where one of the steps fails. Replays begin behind a
 * dynamic import, so a test calls `settle` before it counts them, while `status` changes at once
 * with a report.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';

import { FakeNetworkStatus } from '../../platform/network/fake-network-status';
import { FakePreferencesStore } from '../../platform/preferences/fake-preferences-store';
import { platformFakes, providePlatformFakes } from '../../../testing/platform-testing';
import { OfflineManagerService } from '../offline-manager/offline-manager.service';
import { NetworkService } from './network.service';

describe('NetworkService', () => {
  let service: NetworkService;
  let network: FakeNetworkStatus;
  let preferences: FakePreferencesStore;
  let replay: MockInstance<OfflineManagerService['resendOfflineRequests']>;
  const zone = process.env['TZ'];
  // The queue's code is fetched at the first replay: once the same fetch has arrived here, and the
  // work queued behind it has run, every replay asked for so far has started.
  const settle = async () => {
    await import('../offline-manager/offline-manager.service');
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  beforeAll(() => (process.env['TZ'] = 'America/New_York'));
  afterAll(() => (process.env['TZ'] = zone));

  beforeEach(() => {
    // Just `Date` is faked; `settle` relies on a real `setTimeout`.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 23:30 on June 8 in New York is already June 9 in UTC: the day key is the local date.
    vi.setSystemTime(new Date(2021, 5, 8, 23, 30));
    TestBed.configureTestingModule({ providers: providePlatformFakes() });
    service = TestBed.inject(NetworkService);
    ({ network, preferences } = platformFakes());
    // Spied on before any start. The service looks the manager up lazily at its first replay and
    // is expected to get this same instance.
    replay = vi.spyOn(TestBed.inject(OfflineManagerService), 'resendOfflineRequests').mockResolvedValue(undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('is false until the first reading', () => {
    expect(service.status.getValue()).toBe(false);
  });

  it('a start while online publishes the state, starts one replay and records the local day once', async () => {
    await service.initialize();
    expect(service.status.getValue()).toBe(true);
    await settle();
    expect(replay).toHaveBeenCalledTimes(1);
    // The quotes belong to the stored value: the day is kept as JSON text.
    expect(preferences.snapshot()['SYNC_OFFLINE']).toBe('"06-08-2021"');

    // Cleared so that the check below sees the second sync alone. The stored day equals today, so
    // that sync replays again but writes nothing.
    preferences.calls.clear();
    await service.syncOfflineData();
    await settle();
    expect(replay).toHaveBeenCalledTimes(2);
    expect(preferences.calls.argsOf('set')).toEqual([]);
  });

  it.each([
    ['online', true],
    ['offline', false],
  ])('a start while %s reports itself over only once its replay, if any, has settled', async (_label, connected) => {
    network.setConnected(connected);
    // Starts as a no-op because the offline case runs no replay, and `finish()` is called in both
    // cases.
    let finish: () => void = () => undefined;
    replay.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    // Not awaited yet: when online, the start cannot end before `finish` is called.
    const starting = service.initialize();
    await settle();
    // Online, the replay is still open, so this is false; offline, there is nothing to wait for
    // and the start is already over.
    expect(service.started.getValue()).toBe(!connected);
    finish();
    await starting;
    expect(service.started.getValue()).toBe(true);
  });

  it('a start while offline replays nothing and leaves the day alone; the first connection replays', async () => {
    network.setConnected(false);
    await service.initialize();
    expect(service.status.getValue()).toBe(false);
    await settle();
    expect(replay).not.toHaveBeenCalled();
    expect(preferences.snapshot()['SYNC_OFFLINE']).toBeUndefined();

    network.emit(false);
    await settle();
    expect(replay).not.toHaveBeenCalled();
    network.emit(true);
    // Checked without settling, since the listener publishes the state before it starts the
    // replay.
    expect(service.status.getValue()).toBe(true);
    await settle();
    expect(replay).toHaveBeenCalledTimes(1);
    network.emit(false);
    expect(service.status.getValue()).toBe(false);
    network.emit(true);
    await settle();
    // Two reports of a connection give two replays; the offline reports around them add none.
    expect(replay).toHaveBeenCalledTimes(2);
    // Only a start records the day.
    expect(preferences.snapshot()['SYNC_OFFLINE']).toBeUndefined();
  });

  it('follows the changes even when the first reading fails', async () => {
    // The failed reading skips the sync, and with it the start's replay, but the listener is
    // registered in a separate step and must still be there.
    network.failures.fail('getStatus', 'no plugin');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await service.initialize();
    expect(service.status.getValue()).toBe(false);
    await settle();
    expect(replay).not.toHaveBeenCalled();
    expect(network.listenerCount).toBe(1);

    network.emit(true);
    await settle();
    expect(replay).toHaveBeenCalledTimes(1);
  });

  it('follows the changes even when the day cannot be recorded', async () => {
    // The replay starts before the stored day is read, so this failure costs the day's record and
    // not the replay.
    preferences.failures.fail('get', 'storage gone');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await service.initialize();
    await settle();
    expect(replay).toHaveBeenCalledTimes(1);
    // No offline report came in between: a repeated "connected" replays as well.
    network.emit(true);
    await settle();
    expect(replay).toHaveBeenCalledTimes(2);
  });

  it('publishes every report to subscribers, repeats included', async () => {
    const seen: boolean[] = [];
    service.status.subscribe((value) => seen.push(value));
    await service.initialize();
    network.emit(true);
    network.emit(false);
    // The first false is the subject's current value on subscribing, the first true is the start's
    // reading, and the last two are the emitted reports.
    expect(seen).toEqual([false, true, true, false]);
  });
});
