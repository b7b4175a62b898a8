export abstract class StatusBar {
  /** The platform's default look of the status bar. */
  abstract setStyleDefault(): Promise<void>;
}
