/** Runs `run` once the document has been parsed: at once if it already has, else on `DOMContentLoaded`. */
export function whenDomReady(doc: Document, run: () => void): void {
  if (doc.readyState !== 'loading') run();
  else doc.addEventListener('DOMContentLoaded', () => run(), { once: true });
}
