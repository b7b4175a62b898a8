import { Component } from '@angular/core';

import { PLACEHOLDER_IMPORTS } from '../placeholder';

/** Placeholder until the screen itself is built: its title only. */
@Component({
  selector: 'app-endsession',
  imports: PLACEHOLDER_IMPORTS,
  templateUrl: '../placeholder.page.html',
})
export class EndsessionPage {
  readonly title = 'End of Drevin App/Sensors Module';
  readonly back = false;
  readonly testId = 'page-endsession';
}
