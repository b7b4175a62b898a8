import { ChangeDetectionStrategy, Component, computed, input, model, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';

import { showTime, toHourMinute } from './time-of-day';

/**
 * A clock time without a date: shown "h:mm A", held and handed back as 24-hour "HH:mm". The value
 * changes only when the participant confirms a pick with "Done".
 */
@Component({
  selector: 'app-time-picker',
  imports: [IonButton, IonDatetime, IonModal],
  templateUrl: './time-picker.component.html',
  styleUrl: './time-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimePickerComponent {
  /** The picker's accessible name: its question. */
  readonly label = input.required<string>();
  readonly value = model.required<string>();

  readonly shown = computed(() => showTime(this.value()));
  readonly open = signal(false);

  picked(value: unknown): void {
    const time = toHourMinute(value);
    if (time !== null) this.value.set(time);
    this.open.set(false);
  }
}
