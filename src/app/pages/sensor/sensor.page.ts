import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ConstantService } from '../../core/constant/constant.service';
import { DropdownContentComponent } from '../../shared/dropdown-content/dropdown-content.component';
import { visitRecord } from '../../shared/visit-record';
import { SENSOR_ENTRIES } from './sensor-entries';

/**
 * The questions participants ask about the sensors and the study, each opened on its own. Reached
 * from the home screen; left by the back control, which drops the open/closed state with the screen.
 */
@Component({
  selector: 'app-sensor',
  imports: [DropdownContentComponent, IonBackButton, IonButtons, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar],
  templateUrl: './sensor.page.html',
  styleUrl: './sensor.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SensorPage {
  private readonly recordVisit = visitRecord(ConstantService.LOG_DESC_NAVIGATE_FAQ);

  readonly sensorData = SENSOR_ENTRIES;

  ionViewWillEnter(): void {
    this.sendLog();
  }

  sendLog(): void {
    this.recordVisit();
  }
}
