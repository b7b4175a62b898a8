/** One question with its answer: the title row's text and the paragraphs shown when opened. */
export interface DropdownEntry {
  readonly title: string;
  readonly content: readonly string[];
}
