import { settle, settleNow } from '../base/settle';
import type { BackgroundTask } from '../phone/backgroundTask/types';
import type { NewsOutcome } from './newsChecks';

export const NEWS_TASK = 'zarvow-news';

/** Defines the background task with the phone: each run is one look, which fails only when it could not look. */
export function defineNewsTask(backgroundTask: Pick<BackgroundTask, 'define'>, look: () => Promise<NewsOutcome>): void {
  settleNow(
    () =>
      backgroundTask.define(NEWS_TASK, async () =>
        (await settle(look, 'could-not' as NewsOutcome)) === 'could-not' ? 'failure' : 'success',
      ),
    undefined,
  );
}
