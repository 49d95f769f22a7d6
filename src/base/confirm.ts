/** A question that asks before something that cannot be undone. */
export interface Confirmation {
  title: string;
  message: string;
  /** The destructive button's text. */
  confirm: string;
  /** The other button's text. */
  keep: string;
}

/** The phone's alerts, as far as a confirmation needs them. */
export interface Asks {
  ask(
    title: string,
    message: string,
    buttons: readonly { text: string; style?: 'default' | 'cancel' | 'destructive' }[],
  ): Promise<string | null>;
}

/** Asks with a button that keeps things as they are and a destructive one; true only when that one was pressed. */
export async function confirmed(alerts: Asks, question: Confirmation): Promise<boolean> {
  const destructive = { text: question.confirm, style: 'destructive' } as const;
  const buttons = [{ text: question.keep, style: 'cancel' } as const, destructive];
  const answer = await alerts.ask(question.title, question.message, buttons);
  return buttons.find((button) => button.text === answer) === destructive;
}
