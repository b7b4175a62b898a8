/**
 * The text of an Ionic input or text area after the participant's latest keystroke, from its
 * `ionInput` event; an emptied field gives "". Binding this way keeps the forms module's code
 * out of the start-up load.
 */
export function typedValue(event: Event): string {
  const value = (event as CustomEvent<{ value?: string | null } | undefined>).detail?.value;
  return value ?? '';
}
