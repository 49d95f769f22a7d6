import type { Updates } from '../phone/updates/types';

/**
 * What a build that cannot start does by itself: it looks for an update on its channel and restarts into it,
 * since the release policy that otherwise leads to updates needs the settings it lacks. A build mistake that
 * came with an update is mended by the next update, and is not left until the app's data is cleared.
 */
export async function takeMendingUpdate(
  updates: Pick<Updates, 'isEnabled' | 'checkChannel' | 'download' | 'restart'>,
): Promise<void> {
  if (!updates.isEnabled()) return;
  const found = await updates.checkChannel();
  if (!found.ok || !(found.isAvailable || found.isRollBackToEmbedded)) return;
  const fetched = await updates.download();
  if (!fetched.ok || !(fetched.isNew || fetched.isRollBackToEmbedded)) return;
  await updates.restart();
}
