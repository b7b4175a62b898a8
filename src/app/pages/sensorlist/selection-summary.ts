import { SENSOR_LABELS, sensorList, type SensorSelection } from '../../shared/sensor-selection';

/** The confirmation's text: whom the selection is for, and the ticked sensors each in brackets. */
export function selectionMessage(participant: string, selection: SensorSelection): string {
  const list = sensorList(selection, (key) => `[${SENSOR_LABELS[key]}]`);
  return `You have selected the following sensors for ${participant}: ${list}`;
}
