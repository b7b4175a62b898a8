/*
 * Checks the route table in two ways: by reading the array directly, and by running a real Router
 * over it. The table checks pin the order of paths, the page class each lazy loader yields, and
 * which routes carry a guard. The navigation checks replace only the authentication service, so
 * the real guards decide from a sign-in state that each test sets before it navigates.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, type Route } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { AuthenticationService } from './auth/authentication/authentication.service';
import { AccountPage } from './pages/account/account.page';
import { AfternoonPage } from './pages/afternoon/afternoon.page';
import { EndquestionnairePage } from './pages/endquestionnaire/endquestionnaire.page';
import { EndsessionPage } from './pages/endsession/endsession.page';
import { EveningPage } from './pages/evening/evening.page';
import { HistoryPage } from './pages/history/history.page';
import { HomePage } from './pages/home/home.page';
import { LoginPage } from './pages/login/login.page';
import { MessagingPage } from './pages/messaging/messaging.page';
import { MorningPage } from './pages/morning/morning.page';
import { NotesPage } from './pages/notes/notes.page';
import { QuestionnairePage } from './pages/questionnaire/questionnaire.page';
import { SchedulePage } from './pages/schedule/schedule.page';
import { SensorPage } from './pages/sensor/sensor.page';
import { SensorlistPage } from './pages/sensorlist/sensorlist.page';
import { SettingPage } from './pages/setting/setting.page';
import { AuthGuard } from './auth/guards/auth.guard';
import { LoginGuard } from './auth/guards/login.guard';
import { routes } from './app.routes';

/**
 * Order is part of the expectation: a new screen needs its row at the same position here as in the
 * table, after the redirect.
 */
const SCREENS: [string, Type<unknown>][] = [
  ['home', HomePage],
  ['login', LoginPage],
  ['questionnaire', QuestionnairePage],
  ['schedule', SchedulePage],
  ['history', HistoryPage],
  ['account', AccountPage],
  ['setting', SettingPage],
  ['notes', NotesPage],
  ['messaging', MessagingPage],
  ['sensor', SensorPage],
  ['morning', MorningPage],
  ['afternoon', AfternoonPage],
  ['evening', EveningPage],
  ['sensorlist', SensorlistPage],
  ['endsession', EndsessionPage],
  ['endquestionnaire', EndquestionnairePage],
];

describe('routes', () => {
  it('lists the empty redirect and then every screen in order, each loading its own page', async () => {
    expect(routes[0]).toEqual({ path: '', redirectTo: 'home', pathMatch: 'full' });
    expect(routes.slice(1).map((r) => r.path)).toEqual(SCREENS.map(([path]) => path));
    for (const [i, [path, page]] of SCREENS.entries()) {
      // The redirect takes index 0, so row i matches route i + 1: `home`, row 0, is `routes[1]`.
      const route = routes[i + 1] as Route;
      expect(await route.loadComponent!(), path).toBe(page);
    }
  });

  it('guards home and login only', () => {
    // Unguarded routes drop out here, so adding `canActivate` to any further screen fails the
    // comparison, as does swapping the two guards.
    const guarded = routes.filter((r) => r.canActivate).map((r) => [r.path, r.canActivate]);
    expect(guarded).toEqual([
      ['home', [AuthGuard]],
      ['login', [LoginGuard]],
    ]);
  });

  describe('navigation', () => {
    let state: BehaviorSubject<boolean>;
    let router: Router;

    beforeEach(() => {
      // Each test starts signed out with its own subject. The stub's observable and its
      // synchronous check both read this subject, so the two can't disagree.
      state = new BehaviorSubject(false);
      TestBed.configureTestingModule({
        providers: [
          provideRouter(routes),
          { provide: AuthenticationService, useValue: { authenticationState: state, isAuthenticated: () => state.getValue() } },
        ],
      });
      router = TestBed.inject(Router);
    });

    it('while signed out refuses home (also through the empty path) without a redirect, and shows login', async () => {
      // The empty path redirects to `home`, where the guard refuses. A guard that redirected to
      // `login` instead would let the navigation finish and give true.
      expect(await router.navigateByUrl('/')).toBe(false);
      expect(await router.navigateByUrl('/home')).toBe(false);
      expect(router.url).toBe('/');
      expect(await router.navigateByUrl('/login')).toBe(true);
      // Repeated from `/login` to show that a refusal keeps the current URL, not just the initial
      // `/`.
      expect(await router.navigateByUrl('/home')).toBe(false);
      expect(router.url).toBe('/login');
    });

    it('while signed in leads the empty path to home and refuses login', async () => {
      state.next(true);
      expect(await router.navigateByUrl('/')).toBe(true);
      expect(router.url).toBe('/home');
      expect(await router.navigateByUrl('/login')).toBe(false);
      expect(router.url).toBe('/home');
    });

    it('shows the other screens whatever the sign-in state', async () => {
      // Two targets alternate because the router ignores a navigation to the current URL; the
      // second pass starts on `/sensorlist`, so `/messaging` is again a real change.
      for (const signedIn of [false, true]) {
        state.next(signedIn);
        expect(await router.navigateByUrl('/messaging')).toBe(true);
        expect(await router.navigateByUrl('/sensorlist')).toBe(true);
      }
    });
  });
});
