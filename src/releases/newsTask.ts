import { settle } from '../base/settle';
import type { BackgroundTask } from '../phone/backgroundTask/types';

export const NEWS_TASK = 'zarvow-news';

/** How one look for news ended. */
export type NewsOutcome = 'could-not' | 'signed-out' | 'nothing' | 'told';

/** Defines the background task with the phone: each run is one look, which fails only when it could not look. */
export function defineNewsTask(backgroundTask: Pick<BackgroundTask, 'define'>, look: () => Promise<NewsOutcome>): void {
  backgroundTask.define(NEWS_TASK, async () =>
    (await settle(look, 'could-not' as NewsOutcome)) === 'could-not' ? 'failure' : 'success',
  );
}
