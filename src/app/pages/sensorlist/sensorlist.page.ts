import { Component } from '@angular/core';

import { PLACEHOLDER_IMPORTS } from '../placeholder';

/** Placeholder until the screen itself is built: its title only. */
@Component({
  selector: 'app-sensorlist',
  imports: PLACEHOLDER_IMPORTS,
  templateUrl: '../placeholder.page.html',
})
export class SensorlistPage {
  readonly title = 'Initial Setup';
  readonly back = false;
  readonly testId = 'page-sensorlist';
}
