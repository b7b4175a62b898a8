import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The frame of an assessment screen: header with back control, title card, the questions, "Submit". */
@Component({
  selector: 'app-assessment-form',
  imports: [IonBackButton, IonButtons, IonCard, IonCardHeader, IonCardTitle, IonContent, IonHeader, IonItem, IonLabel, IonTitle, IonToolbar],
  templateUrl: './assessment-form.component.html',
  styleUrl: './assessment-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssessmentFormComponent {
  readonly assessmentTitle = input.required<string>();
  /** Whether a tap on the title card means something to the screen (`titleTapped`). */
  readonly titleTappable = input(false);
  readonly submitted = output();
  readonly titleTapped = output();

  tapTitle(): void {
    if (this.titleTappable()) this.titleTapped.emit();
  }
}
