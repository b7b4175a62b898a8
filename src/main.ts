import { bootstrapApplication } from '@angular/platform-browser';

import { appConfig } from './app/app.config';
import { AppComponent } from './app/app.component';
import { loadLoginPage } from './app/core/routes/app.routes';

// The first screen is always the sign-in screen: its code is fetched alongside the start-up, not
// only once the first navigation asks for it.
void loadLoginPage().catch(() => undefined);

bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));
