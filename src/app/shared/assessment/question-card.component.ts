import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

/** One question of an assessment: its text as heading, its control under it. */
@Component({
  selector: 'app-question-card',
  imports: [IonCard, IonCardContent],
  template: `
    <ion-card color="darkpurple">
      <ion-card-content>
        <h2 class="question">{{ question() }}</h2>
        <ng-content />
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .question {
      font-size: 1.1rem;
      font-weight: 600;
      margin-bottom: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionCardComponent {
  readonly question = input.required<string>();
}
