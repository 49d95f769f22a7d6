/** A question that asks before something that cannot be undone. */
export interface Confirmation {
  title: string;
  message: string;
  /** The destructive button's text. */
  confirm: string;
  /** The other button's text; "Cancel" when not given. */
  keep?: string;
}

/** The phone's alerts, as far as a confirmation needs them. */
export interface Asks {
  ask(
    title: string,
    message: string,
    buttons: readonly { text: string; style?: 'default' | 'cancel' | 'destructive' }[],
  ): Promise<string | null>;
}

/** Asks with "Cancel" and a destructive button; true only when that button was pressed. */
export async function confirmed(alerts: Asks, question: Confirmation): Promise<boolean> {
  const answer = await alerts.ask(question.title, question.message, [
    { text: question.keep ?? 'Cancel', style: 'cancel' },
    { text: question.confirm, style: 'destructive' },
  ]);
  return answer === question.confirm;
}
