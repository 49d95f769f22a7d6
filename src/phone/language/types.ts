/** The languages the person reads, as the phone lists them. */
export interface Language {
  /**
   * The phone's language tags (BCP 47), most preferred first; on Android 13 and later the language chosen for
   * this app in the phone's settings comes first. Empty when the phone could not say, which means English.
   */
  tags(): Promise<readonly string[]>;
}
