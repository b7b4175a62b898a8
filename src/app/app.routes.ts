import { Routes } from '@angular/router';

import { AuthGuard } from './auth/guards/auth.guard';
import { LoginGuard } from './auth/guards/login.guard';
import { LoginPage } from './pages/login/login.page';

/**
 * The sign-in screen is always the first screen: its code is part of the start-up load, so the
 * first navigation does not wait for a download that only starts once the start-up code has run.
 */
export const loadLoginPage = () => Promise.resolve(LoginPage);

/**
 * Every screen by its path. Only `home` and `login` are guarded; there is no catch-all, since every
 * navigation in the app names one of these paths. Every other screen is its own chunk, preloaded once
 * the first screen is shown.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', canActivate: [AuthGuard], loadComponent: () => import('./pages/home/home.page').then((m) => m.HomePage) },
  { path: 'login', canActivate: [LoginGuard], loadComponent: loadLoginPage },
  { path: 'questionnaire', loadComponent: () => import('./pages/questionnaire/questionnaire.page').then((m) => m.QuestionnairePage) },
  { path: 'schedule', loadComponent: () => import('./pages/schedule/schedule.page').then((m) => m.SchedulePage) },
  { path: 'history', loadComponent: () => import('./pages/history/history.page').then((m) => m.HistoryPage) },
  { path: 'account', loadComponent: () => import('./pages/account/account.page').then((m) => m.AccountPage) },
  { path: 'setting', loadComponent: () => import('./pages/setting/setting.page').then((m) => m.SettingPage) },
  { path: 'notes', loadComponent: () => import('./pages/notes/notes.page').then((m) => m.NotesPage) },
  { path: 'messaging', loadComponent: () => import('./pages/messaging/messaging.page').then((m) => m.MessagingPage) },
  { path: 'sensor', loadComponent: () => import('./pages/sensor/sensor.page').then((m) => m.SensorPage) },
  { path: 'morning', loadComponent: () => import('./pages/morning/morning.page').then((m) => m.MorningPage) },
  { path: 'afternoon', loadComponent: () => import('./pages/afternoon/afternoon.page').then((m) => m.AfternoonPage) },
  { path: 'evening', loadComponent: () => import('./pages/evening/evening.page').then((m) => m.EveningPage) },
  { path: 'sensorlist', loadComponent: () => import('./pages/sensorlist/sensorlist.page').then((m) => m.SensorlistPage) },
  { path: 'endsession', loadComponent: () => import('./pages/endsession/endsession.page').then((m) => m.EndsessionPage) },
  {
    path: 'endquestionnaire',
    loadComponent: () => import('./pages/endquestionnaire/endquestionnaire.page').then((m) => m.EndquestionnairePage),
  },
];
