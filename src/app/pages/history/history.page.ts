import { Component } from '@angular/core';

import { PLACEHOLDER_IMPORTS } from '../placeholder';

/** Placeholder until the screen itself is built: its title and back control only. */
@Component({
  selector: 'app-history',
  imports: PLACEHOLDER_IMPORTS,
  templateUrl: '../placeholder.page.html',
})
export class HistoryPage {
  readonly title = 'Data History';
  readonly back = true;
  readonly testId = 'page-history';
}
