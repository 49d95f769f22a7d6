import { settle, settleNow } from '../base/settle';
import type { BackgroundTask } from '../phone/backgroundTask/types';
import { speakFromPhone, type LanguageSource } from '../words';

export const NEWS_TASK = 'zarvow-news';

/** How one look for news ended. */
export type NewsOutcome = 'could-not' | 'signed-out' | 'nothing' | 'told';

/**
 * Defines the background task with the phone: each run is one look, which fails only when it could not look.
 * The run may be the only thing the app does since the phone's language changed, so it reads it as it starts.
 * The look starts beside that read, so that it joins a look under way as before, and a read that never answers
 * holds nothing up; the one read is over long before the look's portal call and stored reads let it raise.
 */
export function defineNewsTask(
  backgroundTask: Pick<BackgroundTask, 'define'>,
  language: LanguageSource,
  look: () => Promise<NewsOutcome>,
): void {
  settleNow(
    () =>
      backgroundTask.define(NEWS_TASK, async () => {
        void speakFromPhone(language);
        return (await settle(look, 'could-not' as NewsOutcome)) === 'could-not' ? 'failure' : 'success';
      }),
    undefined,
  );
}
