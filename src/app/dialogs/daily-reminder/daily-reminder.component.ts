import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

import { ConstantService } from '../../core/constant/constant.service';
import { RemoteHelperService } from '../../remote/remote-helper/remote-helper.service';
import { showToast } from '../../shared/toast';
import {
  SENSOR_KEYS,
  SENSOR_LABELS,
  isNoneSelected,
  noSensors,
  readStoredSelection,
  type SensorKey,
  type SensorSelection,
} from '../../shared/sensor-selection';
import { ConfigDbService } from '../../store/entities/config/config-db.service';
import { NotesDbService } from '../../store/entities/notes/notes-db.service';
import { DialogCloser } from '../dialog-closer';
import { DialogNameDirective } from '../dialog-name.directive';
import { WORN_LINE_LABELS, automatedNote, deviationCodes, notWornList, notWornText, stompText } from './sensor-check';

export const REASON_MISSING = 'Please fill out the reason box';
export const STOMP_NOT_SAVED = 'Your stomp could not be saved. Please try again.';

const logFailure =
  (what: string) =>
  (error: unknown): void =>
    console.error(`${what} failed:`, error instanceof Error ? error.message : error);

/**
 * The daily sensor check: are the handed-out sensors worn, which are not and why, then the stomp.
 * It stores and sends what it finds itself and closes only from its last step, once the stomp is
 * stored, with `cancelled` false. No inputs.
 */
@Component({
  selector: 'app-daily-reminder',
  templateUrl: './daily-reminder.component.html',
  styleUrl: './daily-reminder.component.scss',
  imports: [DialogNameDirective, IonButton, IonCard, IonCardContent, IonCheckbox, IonContent, IonFooter, IonHeader, IonIcon, IonItem, IonLabel, IonTextarea, IonToolbar],
  providers: [DialogCloser],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DailyReminderComponent {
  private readonly configDb = inject(ConfigDbService);
  private readonly notesDb = inject(NotesDbService);
  private readonly remoteHelper = inject(RemoteHelperService);
  private readonly toasts = inject(ToastController);
  private readonly closer = inject(DialogCloser);

  readonly maxStep = 3;
  readonly labels = SENSOR_LABELS;
  readonly lineLabels = WORN_LINE_LABELS;

  /** The sensors handed out: none until the stored selection has been read. */
  readonly sensor = signal<SensorSelection>(noSensors());
  readonly step = signal(1);
  readonly notWornSensor = signal<SensorSelection>(noSensors());
  readonly isAllSensorsWorn = computed(() => isNoneSelected(this.notWornSensor()));
  readonly note = signal('');
  readonly savingStomp = signal(false);
  readonly handedOut = computed(() => SENSOR_KEYS.filter((key) => this.sensor()[key]));

  constructor() {
    addIcons({ checkmarkCircle });
    // Any failed read (the key missing included) asks about all four sensors.
    this.configDb
      .getConfig(ConstantService.CONFIG_SENSOR_LIST)
      .catch(() => null)
      .then((value) => this.applySelection(readStoredSelection(value)));
  }

  /** Step 1, "No, I am not wearing them now". */
  notWearing(): void {
    if (this.step() !== 1) return;
    this.step.set(2);
    this.sendWearRecord(ConstantService.LOG_DESC_WEAR_SENSOR_NO, ConstantService.LOG_DESC_WEAR_SENSOR_NO);
  }

  /** "I am wearing them now", in step 1 or in step 2 with nothing ticked. */
  wearing(): void {
    const step = this.step();
    if (step === this.maxStep || (step === 2 && !this.isAllSensorsWorn())) return;
    this.step.set(this.maxStep);
    this.sendWearRecord(ConstantService.LOG_DESC_WEAR_SENSOR_YES, ConstantService.LOG_DESC_WEAR_SENSOR_YES);
  }

  setNotWorn(key: SensorKey, checked: boolean): void {
    this.notWornSensor.update((notWorn) => ({ ...notWorn, [key]: checked }));
  }

  /** Step 2, "Submit": the note, the usage record and the deviation record are started in this order, none awaited. */
  submit(): void {
    if (this.step() !== 2 || this.isAllSensorsWorn()) return;
    const reason = this.note();
    if (reason === '') {
      showToast(this.toasts, REASON_MISSING).catch(logFailure('Showing the reason message'));
      return;
    }
    const notWorn = this.notWornSensor();
    this.notesDb.saveNotWornSensor(automatedNote(notWornText(notWorn, reason), dayjs())).catch(logFailure('Saving the not-worn note'));
    this.sendWearRecord(ConstantService.LOG_DESC_WEAR_SENSOR_NO, `${notWornList(notWorn)}. Reason: ${reason}`);
    const codes = deviationCodes(this.sensor(), notWorn);
    this.remoteHelper
      .postSensorDeviation(codes.back1, codes.back2, codes.waist, codes.wrist, reason)
      .catch(logFailure('Sending the sensor deviation'));
    this.step.set(this.maxStep);
  }

  /**
   * Step 3, "I did a stomp!". Closes only once the stomp is stored, so the day is not marked as
   * checked on a stomp that was lost; a failed save keeps the dialog open for another try.
   */
  async stomp(): Promise<void> {
    if (this.step() !== this.maxStep || this.savingStomp()) return;
    this.savingStomp.set(true);
    const now = dayjs();
    try {
      await this.notesDb.saveStomp(automatedNote(stompText(now), now));
    } catch (error) {
      logFailure('Saving the stomp')(error);
      this.savingStomp.set(false);
      showToast(this.toasts, STOMP_NOT_SAVED).catch(logFailure('Showing the stomp message'));
      return;
    }
    this.closer.close({ cancelled: false });
  }

  /** The selection may arrive after the first taps: with nothing handed out only the stomp is left. */
  private applySelection(selection: SensorSelection): void {
    this.sensor.set(selection);
    if (isNoneSelected(selection)) this.step.set(this.maxStep);
  }

  private sendWearRecord(description: string, newValue: string): void {
    this.remoteHelper
      .postLog(ConstantService.LOG_CATEGORY_ACTIVITY, ConstantService.LOG_NAME_WEAR_SENSOR_REMINDER, description, '-', newValue)
      .catch(logFailure('Sending the sensor wear record'));
  }
}
