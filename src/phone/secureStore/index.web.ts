import { standIn } from '../standIn';
import { createBrowserSecureStore } from '../standIn/browserSecureStore';
import { indexedDbRecords } from '../standIn/indexedDbRecords';
import { hasBiometrics } from '../standIn/phoneSettings';

/** Kept in IndexedDB, every value sealed under a key that never leaves WebCrypto. */
export const secureStore = createBrowserSecureStore({ records: indexedDbRecords, standIn, hasBiometrics });
