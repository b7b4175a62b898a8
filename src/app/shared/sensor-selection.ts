/**
 * The sensors handed out to the participant, as the sensor setup screen stores them under the
 * `Config` key "sensorlist" and the daily sensor check reads them back.
 */
export interface SensorSelection {
  wrist: boolean;
  waist: boolean;
  back1: boolean;
  back2: boolean;
}

export type SensorKey = keyof SensorSelection;

/** The stored order, which is also the order every list of sensors is shown and written in. */
export const SENSOR_KEYS: readonly SensorKey[] = Object.freeze(['wrist', 'waist', 'back1', 'back2']);

/** The short name of each sensor, as on the setup screen's boxes and in the sensor check's lists. */
export const SENSOR_LABELS: Readonly<Record<SensorKey, string>> = Object.freeze({
  wrist: 'Wrist',
  waist: 'Waist',
  back1: 'Back Sensor 1',
  back2: 'Back Sensor 2',
});

/** Shown for a list of sensors that has none in it. */
export const NONE_SELECTED = 'NONE SELECTED';

export function noSensors(): SensorSelection {
  return { wrist: false, waist: false, back1: false, back2: false };
}

export function allSensors(): SensorSelection {
  return { wrist: true, waist: true, back1: true, back2: true };
}

/** The stored form: compact JSON with the keys in their fixed order, whatever order the record has. */
export function storedSelection(selection: SensorSelection): string {
  return JSON.stringify(Object.fromEntries(SENSOR_KEYS.map((key) => [key, selection[key] === true])));
}

/**
 * The sensors to ask about, from the stored text. Nothing
 * usable stored (no value, an empty text, no JSON, JSON that is not an object) means that every
 * sensor is asked about; in a stored object only a flag that is true counts as handed out.
 */
export function readStoredSelection(value: string | null | undefined): SensorSelection {
  if (!value) return allSensors();
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return allSensors();
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return allSensors();
  const flags = parsed as Partial<Record<SensorKey, unknown>>;
  return { wrist: flags.wrist === true, waist: flags.waist === true, back1: flags.back1 === true, back2: flags.back2 === true };
}

export function isNoneSelected(selection: SensorSelection): boolean {
  return SENSOR_KEYS.every((key) => !selection[key]);
}

/** The sensors that are set, in the fixed order, each named by `name`, joined by ", "; NONE SELECTED for none. */
export function sensorList(selection: SensorSelection, name: (key: SensorKey) => string): string {
  const named = SENSOR_KEYS.filter((key) => selection[key]).map(name);
  return named.length ? named.join(', ') : NONE_SELECTED;
}
