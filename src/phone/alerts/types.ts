export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AskOptions {
  /** Tapping beside the alert (or the back key) dismisses it; true when not given. */
  cancelable?: boolean;
}

/** The phone's alerts with titled buttons. */
export interface Alerts {
  /** Gives the text of the button pressed, or null when the alert was dismissed. */
  ask(title: string, message: string, buttons: readonly AlertButton[], options?: AskOptions): Promise<string | null>;
  /** An alert with one OK button. */
  tell(title: string, message: string): Promise<void>;
}
