import { Component } from '@angular/core';

import { PLACEHOLDER_IMPORTS } from '../placeholder';

/** Placeholder until the screen itself is built: its title and back control only. */
@Component({
  selector: 'app-questionnaire',
  imports: PLACEHOLDER_IMPORTS,
  templateUrl: '../placeholder.page.html',
})
export class QuestionnairePage {
  readonly title = 'Assessment';
  readonly back = true;
  readonly testId = 'page-questionnaire';
}
