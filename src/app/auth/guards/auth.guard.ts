import { inject } from '@angular/core';
import type { CanActivateFn } from '@angular/router';

import { AuthenticationService } from '../authentication/authentication.service';

/** Lets a navigation through only while signed in; a refusal cancels it without a redirect. */
export const AuthGuard: CanActivateFn = () => inject(AuthenticationService).isAuthenticated();
