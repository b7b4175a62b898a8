/** The schema's progress lines, green on dark in the console. */
export function logSchemaStep(text: string): void {
  console.info('%c' + text, 'color: #7CFC00; background: #1d1f21; padding: 1px 4px');
}
