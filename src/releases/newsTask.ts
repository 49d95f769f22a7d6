import { settle } from '../base/settle';
import { withinMs } from '../base/withinMs';
import type { BackgroundTask } from '../phone/backgroundTask/types';
import { speakFromPhone, type LanguageSource } from '../words';

export const NEWS_TASK = 'zarvow-news';

/** How one look for news ended. */
export type NewsOutcome = 'could-not' | 'signed-out' | 'nothing' | 'told';

/** The longest a run waits for the phone's language before it looks in the language it had. */
export const LANGUAGE_WAIT_MS = 2000;

/**
 * Defines the background task with the phone: each run is one look, which fails only when it could not look.
 * The run may be the only thing the app does since the phone's language changed, so it reads it first: the
 * portal is asked, and the notices speak, in the phone's language.
 */
export function defineNewsTask(
  backgroundTask: Pick<BackgroundTask, 'define'>,
  language: LanguageSource,
  look: () => Promise<NewsOutcome>,
): void {
  backgroundTask.define(NEWS_TASK, async () => {
    await withinMs(speakFromPhone(language), LANGUAGE_WAIT_MS, undefined);
    return (await settle(look, 'could-not' as NewsOutcome)) === 'could-not' ? 'failure' : 'success';
  });
}
