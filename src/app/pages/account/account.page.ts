import { Component } from '@angular/core';

import { PLACEHOLDER_IMPORTS } from '../placeholder';

/** Placeholder until the screen itself is built: its title and back control only. */
@Component({
  selector: 'app-account',
  imports: PLACEHOLDER_IMPORTS,
  templateUrl: '../placeholder.page.html',
})
export class AccountPage {
  readonly title = 'Information';
  readonly back = true;
  readonly testId = 'page-account';
}
