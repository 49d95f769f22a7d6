import { loadOnce } from '../base/loadedLater';
import { settle, settleNow } from '../base/settle';
import { getReleaseIdentity } from './readReleaseIdentity';
import type { ReleaseCheckDeps } from './releaseCheck';
import { versionLine } from './releaseIdentity';
import { INITIAL_STATUS, type UpdateOffers } from './updateStatus';

/**
 * Update offers whose release check no first screen waits for: their code comes with the start's first check.
 * Until it is here the status is the first one, listeners are handed over in the order they came, and a watch
 * stopped before then never begins.
 */
export function updateOffersLoadedLater(phone: ReleaseCheckDeps): UpdateOffers {
  let offers: UpdateOffers | null = null;
  const waiting: { call: () => void; gone: boolean; stop: (() => void) | null }[] = [];
  const here = loadOnce(() =>
    import('./updateOffers').then(({ createUpdateOffers }) => {
      const loaded = createUpdateOffers(phone);
      if (!offers) {
        offers = loaded;
        const handed = waiting.splice(0).filter((listener) => !listener.gone);
        for (const listener of handed) listener.stop = loaded.subscribeUpdateStatus(listener.call);
        if (loaded.getUpdateStatus() !== INITIAL_STATUS)
          for (const listener of handed) settleNow(listener.call, undefined);
      }
      return loaded;
    }),
  );
  const whenHere = (call: (loaded: UpdateOffers) => Promise<void>) => settle(async () => call(await here()), undefined);

  return {
    getUpdateStatus: () => offers?.getUpdateStatus() ?? INITIAL_STATUS,
    subscribeUpdateStatus(call) {
      if (offers) return offers.subscribeUpdateStatus(call);
      const listener = { call, gone: false, stop: null as (() => void) | null };
      waiting.push(listener);
      return () => {
        listener.gone = true;
        listener.stop?.();
      };
    },
    checkNow: () => whenHere((loaded) => loaded.checkNow()),
    checkOnOpen: () => whenHere((loaded) => loaded.checkOnOpen()),
    checkOnReturn: (...at) => whenHere((loaded) => loaded.checkOnReturn(...at)),
    installOffered: () => whenHere((loaded) => loaded.installOffered()),
    // Before the code is here no offer has been made, so there is none to put off.
    dismissOffer: () => offers?.dismissOffer(),
    watchPhoneDownloads() {
      let stopped = false;
      let stop: (() => void) | null = null;
      void whenHere(async (loaded) => {
        if (!stopped) stop = loaded.watchPhoneDownloads();
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
    versionLine: () => versionLine(getReleaseIdentity(phone)),
  };
}
