/** A yes/no question, most often asked before something that cannot be undone. */
export interface Confirmation {
  title: string;
  message: string;
  /** The confirming button's text. */
  confirm: string;
  /** The other button's text. */
  keep: string;
}

type ButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AskOptions {
  /** Tapping beside the alert (or the back key) dismisses it; true when not given. */
  cancelable?: boolean;
}

/** The phone's alerts, as far as a confirmation needs them. */
export interface Asks {
  ask(
    title: string,
    message: string,
    buttons: readonly { text: string; style?: ButtonStyle }[],
    options?: AskOptions,
  ): Promise<string | null>;
}

/** How the question is asked when it is not about something undoable. */
export interface ConfirmWay {
  /** The confirming button's style: destructive when not given, none when null. */
  style?: Exclude<ButtonStyle, 'cancel'> | null;
  options?: AskOptions;
}

/** Asks with a button that keeps things as they are and a confirming one; true only when that one was pressed. */
export async function confirmed(alerts: Asks, question: Confirmation, way: ConfirmWay = {}): Promise<boolean> {
  const style = way.style === undefined ? 'destructive' : way.style;
  const confirming = style === null ? { text: question.confirm } : { text: question.confirm, style };
  const buttons = [{ text: question.keep, style: 'cancel' } as const, confirming];
  const answer = await alerts.ask(question.title, question.message, buttons, way.options);
  return buttons.find((button) => button.text === answer) === confirming;
}
