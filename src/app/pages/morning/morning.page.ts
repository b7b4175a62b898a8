import { Component } from '@angular/core';

import { PLACEHOLDER_IMPORTS } from '../placeholder';

/** Placeholder until the screen itself is built: its title and back control only. */
@Component({
  selector: 'app-morning',
  imports: PLACEHOLDER_IMPORTS,
  templateUrl: '../placeholder.page.html',
})
export class MorningPage {
  readonly title = 'Morning Assessment';
  readonly back = true;
  readonly testId = 'page-morning';
}
