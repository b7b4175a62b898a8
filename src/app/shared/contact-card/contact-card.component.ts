/*
 * Shows fixed contact details as a card. The class copies constants into fields because a template
 * reads the component's own members, not an imported class, and the inline template binds those
 * fields. There are no inputs and no changing state, so nothing has to trigger a redraw under
 * OnPush.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

import { ConstantService } from '../../core/constant/constant.service';

/** The study team's contact card: name, a dialling link and a mail link, laid out as on the information screen. */
@Component({
  selector: 'app-contact-card',
  imports: [IonCard, IonCardContent, IonCardHeader, IonCardTitle],
  template: `
    <ion-card color="darkpurple" data-testid="contact-card">
      <ion-card-header>
        <ion-card-title>Contact Information</ion-card-title>
      </ion-card-header>
      <ion-card-content>
        <p><strong>{{ teamName }}</strong></p>
        <p><a [href]="phoneLink">{{ phoneText }}</a></p>
        <p><a [href]="emailLink">{{ emailText }}</a></p>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    ion-card-content {
      text-align: start;
    }
    p {
      margin: 0 0 8px;
    }
    a {
      color: inherit;
      display: inline-block;
      min-height: 24px;
      line-height: 24px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactCardComponent {
  readonly teamName = ConstantService.CONTACT_TEAM_NAME;
  /**
   * The link target and the visible text are separate constants, so a new number has to show up
   * correctly in both.
   */
  readonly phoneLink = ConstantService.CONTACT_PHONE_LINK;
  readonly phoneText = ConstantService.CONTACT_PHONE_TEXT;
  readonly emailLink = ConstantService.CONTACT_EMAIL_LINK;
  /**
   * The keyword disclaimer ends with this same constant, so a change to it appears there too.
   */
  readonly emailText = ConstantService.CONTACT_EMAIL;
}
