/*
 * Checks how a sensor selection is stored, read back and listed. Reading goes one of two ways:
 * text that does not hold a JSON object gives every sensor, while an object is read flag by flag,
 * so {} gives none.
 */
import { readStoredSelection, sensorList, storedSelection, SENSOR_LABELS } from './sensor-selection';

const ALL = { wrist: true, waist: true, back1: true, back2: true };

describe('sensor selection', () => {
  it('is stored as compact JSON in the fixed key order, whatever order the record has', () => {
    // Compared as text, so key order and spacing count: the record begins with back2, yet the
    // result begins with wrist.
    expect(storedSelection({ back2: true, back1: false, waist: false, wrist: true })).toBe('{"wrist":true,"waist":false,"back1":false,"back2":true}');
    expect(storedSelection({ wrist: false, waist: false, back1: false, back2: false })).toBe('{"wrist":false,"waist":false,"back1":false,"back2":false}');
  });

  it.each([
    ['a missing value', null, ALL],
    ['an empty text', '', ALL],
    ['text that is no JSON', '{wrist:true', ALL],
    ['JSON null', 'null', ALL],
    ['a JSON number', '0', ALL],
    ['a JSON text', '"wrist"', ALL],
    ['a JSON list', '[false,false,false,false]', ALL],
    ['JSON false', 'false', ALL],
    ['an empty object: nothing handed out', '{}', { wrist: false, waist: false, back1: false, back2: false }],
    ['missing flags as false', '{"waist":true}', { wrist: false, waist: true, back1: false, back2: false }],
    ['only true as handed out', '{"wrist":"true","waist":1,"back1":true,"back2":null}', { wrist: false, waist: false, back1: true, back2: false }],
    ['the stored form', '{"wrist":true,"waist":false,"back1":false,"back2":true}', { wrist: true, waist: false, back1: false, back2: true }],
  ])('reads %s (%j)', (_case, value, expected) => {
    // Lists and null also have typeof "object", so they reach ALL only through their own checks.
    // Flags are compared with === true, which turns "true" and 1 into false.
    expect(readStoredSelection(value)).toEqual(expected);
  });

  it.each([
    [{ wrist: false, waist: false, back1: false, back2: false }, 'NONE SELECTED'],
    [{ wrist: false, waist: true, back1: false, back2: false }, 'Waist'],
    [{ back2: true, back1: true, waist: false, wrist: true }, 'Wrist, Back Sensor 1, Back Sensor 2'],
  ])('lists %j as %j', (selection, expected) => {
    // With no flag set there is nothing to name, so the callback is not called.
    expect(sensorList(selection, (key) => SENSOR_LABELS[key])).toBe(expected);
  });
});
