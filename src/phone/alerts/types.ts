export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
}

/** The phone's alerts with titled buttons. */
export interface Alerts {
  /** Gives the text of the button pressed, or null when the alert was dismissed. */
  ask(title: string, message: string, buttons: readonly AlertButton[]): Promise<string | null>;
  /** An alert with one OK button. */
  tell(title: string, message: string): Promise<void>;
}
