import { isPortalUrl } from '../portal/addressPolicy';

// The browser stand-in's reading of its frame. Nothing here reads a page of another origin: a window
// that cannot be read, or is not the portal's, counts as none.

/** The frame's window while it shows a page of the portal (or the empty page), else null. */
export function frameWindowOf(frame: HTMLIFrameElement | null): Window | null {
  try {
    const win = frame?.contentWindow ?? null;
    if (!win) return null;
    const address = win.location.href;
    return address === 'about:blank' || isPortalUrl(address) ? win : null;
  } catch {
    return null;
  }
}

/** Whether a message came from the frame's page or from a frame inside it. */
export function frameHolds(frame: HTMLIFrameElement | null, source: MessageEventSource | null): boolean {
  const own = frame?.contentWindow;
  if (!own || !source || !('parent' in source)) return false;
  // Climbing through parents is allowed across origins; nothing else of those windows is read.
  let win: Window = source;
  for (let depth = 0; depth < 20; depth++) {
    if (win === own) return true;
    if (win.parent === win) return false;
    win = win.parent;
  }
  return false;
}

/** The address of the link a click follows, or null when it follows none. */
export function linkOf(event: MouseEvent): string | null {
  const target = event.target as Element | null;
  const link = typeof target?.closest === 'function' ? target.closest('a[href], area[href]') : null;
  if (!link) return null;
  const address = (link as HTMLAnchorElement).href;
  return typeof address === 'string' && address !== '' ? address : null;
}

/** Where a form being sent goes, or null for a dialog form, which goes nowhere. */
export function submitTargetOf(event: Event): string | null {
  const form = event.target as HTMLFormElement | null;
  if (!form || typeof form.action !== 'string') return null;
  const submitter = (event as SubmitEvent).submitter as HTMLButtonElement | HTMLInputElement | null;
  const method = (submitter?.getAttribute('formmethod') ?? form.getAttribute('method') ?? '').toLowerCase();
  if (method === 'dialog') return null;
  return submitter?.hasAttribute('formaction') ? submitter.formAction : form.action;
}

/** The HTTP status the page was answered with, when the browser reports it. */
export function responseStatusOf(win: Window): number | null {
  try {
    const [entry] = win.performance.getEntriesByType('navigation') as (PerformanceEntry & {
      responseStatus?: unknown;
    })[];
    const status = entry?.responseStatus;
    return typeof status === 'number' && status > 0 ? status : null;
  } catch {
    return null;
  }
}
