import { inject } from '@angular/core';
import type { CanActivateFn } from '@angular/router';

import { AuthenticationService } from '../authentication/authentication.service';

/** Lets a navigation through only while signed out; a refusal cancels it without a redirect. */
export const LoginGuard: CanActivateFn = () => !inject(AuthenticationService).isAuthenticated();
