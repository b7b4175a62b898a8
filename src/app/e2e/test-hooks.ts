import { EnvironmentInjector, Type, inject, provideAppInitializer, type EnvironmentProviders } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom, type Observable } from 'rxjs';

/**
 * Services an end-to-end test may call through `window.studyApp` in the end-to-end build only.
 * Add an entry per service a test needs to drive before (or besides) its screen, loaded lazily
 * so the hook names no service that the app itself does not use.
 */
const SERVICES: Record<string, () => Promise<Type<unknown>>> = {
  // Whole-package imports would pull every export of the package into the start-up load.
  router: () => Promise.resolve(Router),
  remote: () => import('../remote/remote/remote.service').then((m) => m.RemoteService),
  remoteHelper: () => import('../remote/remote-helper/remote-helper.service').then((m) => m.RemoteHelperService),
  network: () => import('../remote/network/network.service').then((m) => m.NetworkService),
  offlineManager: () => import('../remote/offline-manager/offline-manager.service').then((m) => m.OfflineManagerService),
  utils: () => import('../core/utils/utils.service').then((m) => m.UtilsService),
  offlineRequestDb: () =>
    import('../store/entities/offline-requests/offline-request-db.service').then((m) => m.OfflineRequestDbService),
  authentication: () => import('../auth/authentication/authentication.service').then((m) => m.AuthenticationService),
  localNotificationHelper: () =>
    import('../notifications/local-notification-helper/local-notification-helper.service').then((m) => m.LocalNotificationHelperService),
  configDb: () => import('../store/entities/config/config-db.service').then((m) => m.ConfigDbService),
  assessmentDb: () => import('../store/entities/assessment/assessment-db.service').then((m) => m.AssessmentDbService),
  notesDb: () => import('../store/entities/notes/notes-db.service').then((m) => m.NotesDbService),
  messagesDb: () => import('../store/entities/messages/messages-db.service').then((m) => m.MessagesDbService),
  scheduleDb: () => import('../store/entities/schedule/schedule-db.service').then((m) => m.ScheduleDbService),
  dialogTrials: () => import('./dialog-trials.service').then((m) => m.DialogTrialsService),
  userDb: () => import('../store/entities/user/user-db.service').then((m) => m.UserDbService),
};

export interface StudyAppHook {
  /** Calls `method` of the named service with JSON arguments and resolves with its JSON-able result. */
  call(service: string, method: string, ...args: unknown[]): Promise<unknown>;
  /** Reads a field of the named service (a BehaviorSubject field gives its current value). */
  read(service: string, field: string): Promise<unknown>;
  /** Names of the services that can be called. */
  services(): string[];
}

declare global {
  interface Window {
    studyApp?: StudyAppHook;
  }
}

function toPlain(value: unknown): unknown {
  if (value === undefined) return null;
  try {
    return JSON.parse(JSON.stringify(value));
  } catch {
    return String(value);
  }
}

async function settle(value: unknown): Promise<unknown> {
  // Observables are subscribed once and give their first value, like the app's own callers.
  const maybe = value as { subscribe?: unknown; then?: unknown } | null;
  if (maybe && typeof maybe.subscribe === 'function' && typeof maybe.then !== 'function') {
    return firstValueFrom(value as Observable<unknown>);
  }
  return value;
}

export function provideTestHooks(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const injector = inject(EnvironmentInjector);
    const resolve = async (name: string): Promise<Record<string, unknown>> => {
      const load = SERVICES[name];
      if (!load) throw new Error(`no test hook for service "${name}"`);
      return injector.get(await load()) as Record<string, unknown>;
    };
    window.studyApp = {
      async call(service, method, ...args) {
        const target = await resolve(service);
        const fn = target[method];
        if (typeof fn !== 'function') throw new Error(`${service}.${method} is not an operation`);
        return toPlain(await settle(fn.apply(target, args)));
      },
      async read(service, field) {
        const value = (await resolve(service))[field] as { getValue?: () => unknown } | undefined;
        return toPlain(value && typeof value.getValue === 'function' ? value.getValue() : value);
      },
      services: () => Object.keys(SERVICES),
    };
  });
}
