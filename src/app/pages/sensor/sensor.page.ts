import { Component } from '@angular/core';

import { PLACEHOLDER_IMPORTS } from '../placeholder';

/** Placeholder until the screen itself is built: its title and back control only. */
@Component({
  selector: 'app-sensor',
  imports: PLACEHOLDER_IMPORTS,
  templateUrl: '../placeholder.page.html',
})
export class SensorPage {
  readonly title = 'FAQs';
  readonly back = true;
  readonly testId = 'page-sensor';
}
