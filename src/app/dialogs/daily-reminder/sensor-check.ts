import type { Dayjs } from 'dayjs';

import type { NoteRecord } from '../../store/entities/notes/notes-db.service';
import { SENSOR_KEYS, SENSOR_LABELS, sensorList, type SensorKey, type SensorSelection } from '../../shared/sensor-selection';

/** How each handed-out sensor is listed in the first step. */
export const WORN_LINE_LABELS: Readonly<Record<SensorKey, string>> = Object.freeze({
  wrist: 'Wrist Sensor',
  waist: 'Waist Sensor',
  back1: 'Back Sensor 1',
  back2: 'Back Sensor 2',
});

/** Per sensor: 0 handed out and worn, 1 handed out and not worn, 2 not handed out (whatever was ticked). */
export type DeviationCode = 0 | 1 | 2;

export function deviationCodes(sensor: SensorSelection, notWorn: SensorSelection): Record<SensorKey, DeviationCode> {
  const code = (key: SensorKey): DeviationCode => (!sensor[key] ? 2 : notWorn[key] ? 1 : 0);
  return Object.fromEntries(SENSOR_KEYS.map((key) => [key, code(key)])) as Record<SensorKey, DeviationCode>;
}

/** The ticked sensors by their short names, as the note and the usage record name them. */
export function notWornList(notWorn: SensorSelection): string {
  return sensorList(notWorn, (key) => SENSOR_LABELS[key]);
}

export function notWornText(notWorn: SensorSelection, reason: string): string {
  return `[Automated] Sensors that are not worn: ${notWornList(notWorn)}. Reason: ${reason}`;
}

/** "hh:mm:ss A" of the local clock. */
export function stompText(at: Dayjs): string {
  return `I did the stomp at ${at.format('hh:mm:ss A')}!`;
}

/** A note the check writes itself: begun and saved at `at`; the store puts in the participant. */
export function automatedNote(note: string, at: Dayjs): NoteRecord {
  return {
    id: null,
    sId: null,
    date: at,
    time: at,
    created_at: at,
    modified_at: at,
    participant_id: '-',
    title: '',
    note,
    source: 'Automated Note',
    assessment_id: null,
  };
}
