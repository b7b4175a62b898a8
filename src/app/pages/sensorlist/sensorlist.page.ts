import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { ConstantService } from '../../core/constant/constant.service';
import { RemoteHelperService } from '../../remote/remote-helper/remote-helper.service';
import { postVisitSoon } from '../../shared/visit-record';
import { SENSOR_KEYS, SENSOR_LABELS, noSensors, storedSelection, type SensorKey, type SensorSelection } from '../../shared/sensor-selection';
import { ConfigDbService } from '../../store/entities/config/config-db.service';
import { UserDbService } from '../../store/entities/user/user-db.service';
import { selectionMessage } from './selection-summary';

export const SENSORLIST_INSTRUCTION = 'Please select all sensors that were given to you:';

/**
 * "Initial Setup": the participant says once which sensors were handed out. The home screen sends
 * a participant here while no selection is stored; "Correct" in the confirmation leads back home.
 */
@Component({
  selector: 'app-sensorlist',
  templateUrl: './sensorlist.page.html',
  styleUrl: './sensorlist.page.scss',
  imports: [IonButton, IonCard, IonCardContent, IonCheckbox, IonContent, IonFooter, IonHeader, IonItem, IonTitle, IonToolbar],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SensorlistPage {
  private readonly users = inject(UserDbService);
  private readonly configDb = inject(ConfigDbService);
  private readonly remoteHelper = inject(RemoteHelperService);
  private readonly alerts = inject(AlertController);
  private readonly navCtrl = inject(NavController);

  readonly keys = SENSOR_KEYS;
  readonly labels = SENSOR_LABELS;

  readonly sensor = signal<SensorSelection>(noSensors());
  /** Empty until the newest `User` row has been read; stays empty when there is none. */
  readonly participant = signal('');
  readonly commandStr = signal('');

  // Set from the moment the confirmation alert is being created until it has closed: a second
  // quick tap on "Confirm" must not stack a second alert that stays over home after "Correct".
  private confirmationOpen = false;

  constructor() {
    this.users.getUser().then(
      (user) => {
        this.participant.set(user.username ?? '');
        this.commandStr.set(SENSORLIST_INSTRUCTION);
      },
      (error: unknown) => console.info('no participant for the sensor setup:', error instanceof Error ? error.message : error),
    );
  }

  ionViewWillEnter(): void {
    postVisitSoon(this.remoteHelper, ConstantService.LOG_DESC_NAVIGATE_SENSOR_SETUP);
  }

  setSensor(key: SensorKey, checked: boolean): void {
    this.sensor.update((selection) => ({ ...selection, [key]: checked }));
  }

  /**
   * Stores and sends the selection at every tap, so "Change" does not withdraw it and a later
   * "Confirm" replaces it; the confirmation alert is shown once at a time.
   */
  async confirm(): Promise<void> {
    const selection = this.sensor();
    const text = storedSelection(selection);
    // A failed write leaves the key missing, and the home screen brings the participant back here.
    this.configDb
      .setConfig(ConstantService.CONFIG_SENSOR_LIST, text)
      .catch((error: unknown) => console.error('storing the sensor selection failed:', error instanceof Error ? error.message : error));
    this.remoteHelper
      .postLog(ConstantService.LOG_CATEGORY_ACTIVITY, ConstantService.LOG_NAME_SENSOR_SETUP, ConstantService.LOG_DESC_SENSOR_SETUP, '-', text)
      .catch((error: unknown) => console.info('sensor setup record not sent:', error instanceof Error ? error.message : error));
    if (this.confirmationOpen) return;
    this.confirmationOpen = true;
    try {
      const alert = await this.alerts.create({
        header: 'Selection Confirmation',
        // Shown as text: the identifier comes from the server.
        message: selectionMessage(this.participant(), selection),
        buttons: [
          { text: 'Change', role: 'cancel' },
          { text: 'Correct', handler: () => this.goHome() },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch (error) {
      console.error('showing the selection confirmation failed:', error instanceof Error ? error.message : error);
    } finally {
      this.confirmationOpen = false;
    }
  }

  private goHome(): void {
    this.navCtrl.navigateRoot('home', { state: {} }).catch((error: unknown) => console.error('navigating home failed:', error));
  }
}
