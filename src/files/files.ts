import { confirmed } from '../base/confirm';
import { settle } from '../base/settle';
import { safeName } from '../kit/words';
import type { Phone } from '../phone/types';
import { fill, words } from '../words';
import { pickerTypes, takesPictures } from './fileRules';

/** One file the person added, as a page receives it. */
export interface PickedFile {
  name: string;
  type: string;
  /** Standard base64, without a "data:" prefix. */
  b64: string;
}

/** Wraps a step that brings the phone's own screens to the front. */
export type PromptGuard = <T>(step: () => Promise<T>) => Promise<T>;

/** Moving files between the app and the rest of the phone; every failure is told to the person, none to the caller. */
export interface Files {
  pickFor(accept: string, multiple: boolean, guard?: PromptGuard): Promise<PickedFile[]>;
  openFile(name: string, type: string, b64: string): Promise<void>;
  shareFile(name: string, mimeType: string, bytes: Uint8Array): Promise<void>;
}

export type FilesPhone = Pick<Phone, 'alerts' | 'scanner' | 'picker' | 'cache' | 'viewer' | 'shareSheet'>;

export const MAX_PICK_BYTES = 20_971_520;

const SCAN_QUALITY = 85;
const MOST_SCAN_PAGES = 10;
/** Android's grant of read access to the intent's data for the app that takes it. */
const GRANT_READ = 1;
const PDF_UTI = 'com.adobe.pdf';

/** What the person chose when asked where a file comes from; null when they let the question go. */
type Source = 'files' | 'camera' | null;

const unguarded: PromptGuard = (step) => step();

/** The moment in UTC as fourteen digits, year to second. */
function scanStamp(moment: number): string {
  return new Date(moment).toISOString().slice(0, 19).replace(/[-:T]/g, '');
}

function withoutDataPrefix(image: string): string {
  return image.replace(/^data:[^,]*,/, '');
}

export function createFiles(phone: FilesPhone, now: () => number = Date.now): Files {
  const { alerts, scanner, picker, cache, viewer, shareSheet } = phone;

  /** Asks with a cancel button and the given choices, and answers the one pressed by what it is. */
  async function ask(camera: boolean): Promise<Source> {
    const said = words().files.add;
    const choose = { text: said.choose };
    const take = { text: said.take };
    const buttons = [{ text: words().common.cancel, style: 'cancel' as const }, choose, ...(camera ? [take] : [])];
    const answer = await alerts.ask(said.title, camera ? said.withCamera : said.withoutCamera, buttons);
    const pressed = buttons.find((button) => button.text === answer);
    return pressed === choose ? 'files' : pressed === take ? 'camera' : null;
  }

  /** Null when the scanner could not run at all, which is not the same as scanning nothing. */
  async function scan(multiple: boolean): Promise<PickedFile[] | null> {
    const scanned = await scanner.scan({ maxPages: multiple ? MOST_SCAN_PAGES : 1, quality: SCAN_QUALITY });
    if (scanned === null) return null;
    if (scanned.cancelled || scanned.images.length === 0) return [];
    const stamp = scanStamp(now());
    return scanned.images.map((image, index) => ({
      name: `picture-${stamp}-${index + 1}.jpg`,
      type: 'image/jpeg',
      b64: withoutDataPrefix(image),
    }));
  }

  async function choose(accept: string, multiple: boolean): Promise<PickedFile[]> {
    const chosen = await picker.choose(pickerTypes(accept), multiple);
    if ('failed' in chosen || chosen.cancelled) return [];
    const picked: PickedFile[] = [];
    const tooLarge: string[] = [];
    for (const file of chosen.files) {
      const name = file.name || 'document';
      // The picker has copied every file it gives, the ones too large too: each copy goes once it is read.
      const tooBig = file.size !== null && file.size > MAX_PICK_BYTES;
      const b64 = tooBig ? null : await cache.readBase64(file.uri);
      await cache.delete(file.uri);
      if (tooBig) {
        tooLarge.push(name);
        continue;
      }
      if (b64 === null) return [];
      picked.push({ name, type: file.mimeType || 'application/octet-stream', b64 });
    }
    if (tooLarge.length > 0) {
      const said = words().files.tooLarge;
      await alerts.tell(said.title, fill(said.words, { names: tooLarge.join(', ') }));
    }
    return picked;
  }

  function cameraFailed(): Promise<boolean> {
    const said = words().files.cameraFailed;
    const question = {
      title: said.title,
      message: said.words,
      confirm: words().files.add.choose,
      keep: words().common.cancel,
    };
    return confirmed(alerts, question, { style: null });
  }

  async function pickFor(accept: string, multiple: boolean, guard: PromptGuard = unguarded): Promise<PickedFile[]> {
    const answer = await ask(takesPictures(accept) && scanner.canScan());
    if (answer === null) return [];
    if (answer === 'camera') {
      // A guard or scanner that throws has not scanned either: the person is offered the files instead.
      const scanned = await settle(() => guard(() => scan(multiple)), null);
      if (scanned !== null) return scanned;
      if (!(await cameraFailed())) return [];
    }
    return settle(() => guard(() => choose(accept, multiple)), []);
  }

  /** Offers a kept file on the share sheet; false when there is none or it failed. */
  async function offer(uri: string, mimeType: string, title: string, uti?: string): Promise<boolean> {
    if (!(await shareSheet.available())) return false;
    return shareSheet.share(uri, { mimeType, dialogTitle: title, ...(uti ? { uti } : {}) });
  }

  /**
   * Hands an unencrypted file to another app; it lies in the cache only until the viewer or the share sheet
   * returns. Gives whether one took it.
   */
  async function handOut(write: () => Promise<string | null>, hand: (uri: string) => Promise<boolean>) {
    try {
      const uri = await write();
      return uri === null ? null : await hand(uri);
    } finally {
      await cache.clear();
    }
  }

  async function openFile(name: string, type: string, b64: string): Promise<void> {
    const fileName = safeName(name);
    const taken = await handOut(
      () => cache.writeBase64(fileName, b64),
      async (uri) => {
        // Without a content address no other app can be handed the file, as when none takes it.
        const contentUri = await cache.contentUri(uri);
        if (contentUri !== null && (await viewer.view(contentUri, type, GRANT_READ))) return true;
        return offer(uri, type, fileName);
      },
    );
    const said = words().files;
    if (taken === null) await alerts.tell(said.couldNotOpen, said.keepFailed);
    else if (!taken) await alerts.tell(said.nothingOpens.title, said.nothingOpens.words);
  }

  async function shareFile(name: string, mimeType: string, bytes: Uint8Array): Promise<void> {
    const fileName = safeName(name);
    const taken = await handOut(
      () => cache.writeBytes(fileName, bytes),
      (uri) => offer(uri, mimeType, fileName, PDF_UTI),
    );
    const said = words().files;
    if (taken === null) await alerts.tell(said.couldNotMake, said.keepFailed);
    else if (!taken) await alerts.tell(said.nothingTakes.title, said.nothingTakes.words);
  }

  return {
    pickFor: (accept, multiple, guard) => settle(() => pickFor(accept, multiple, guard), []),
    openFile: (name, type, b64) => settle(() => openFile(name, type, b64), undefined),
    shareFile: (name, mimeType, bytes) => settle(() => shareFile(name, mimeType, bytes), undefined),
  };
}
