/** What the page needs of the shell around it. */
export interface Shell {
  /** Fires the "deviceready" event on the document once the shell's services are ready. */
  announceReady(): void;
  /** The device's language tag as the system gives it ("de-DE", "en"). */
  deviceLanguage(): string;
}
