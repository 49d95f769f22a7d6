import { standIn } from '../standIn';
import { createBrowserSecureStore } from '../standIn/browserSecureStore';
import { openSoon } from '../standIn/indexedDb';
import { indexedDbRecords } from '../standIn/indexedDbRecords';
import { hasBiometrics } from '../standIn/phoneSettings';

/** Kept in IndexedDB, every value sealed under a key that never leaves WebCrypto. */
export const secureStore = createBrowserSecureStore({ records: indexedDbRecords, standIn, hasBiometrics });

// The start reads the signed-in flag and the kept store's key from here: the database opens while the app
// draws its first frame.
openSoon();
