import { sameOrigin } from './sameOrigin';
import type { Http, HttpAnswer, HttpRequest } from './types';

const HEADERS_RECEIVED = 2;
const MOST_REDIRECTS = 10;
const REDIRECTS = [301, 302, 303, 307, 308];

interface Hop {
  method: HttpRequest['method'];
  url: string;
  body?: string;
}

interface HopAnswer extends HttpAnswer {
  /** Where the answer came from, as the networking reports it. */
  from: string;
  location: string | null;
}

/** A request may not carry cookies of its own when it is sent without the shared store. */
function headersFor(request: HttpRequest): [string, string][] {
  return Object.entries(request.headers).filter(([name]) => request.cookies || name.toLowerCase() !== 'cookie');
}

/**
 * React Native's networking on Android keeps its cookies in the same store as
 * the web view (android.webkit.CookieManager). Without credentials it uses no
 * cookie store at all: nothing is sent and Set-Cookie in the answer is dropped.
 *
 * XMLHttpRequest rather than fetch: React Native's fetch settles only once the
 * whole body has arrived, and a "head" time limit must end with the headers.
 */
function sendHop(request: HttpRequest, hop: Hop, timeoutMs: number): Promise<HopAnswer | null> {
  return new Promise((resolve) => {
    let done = false;
    const xhr = new XMLHttpRequest();
    const finish = (answer: HopAnswer | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve(answer);
    };
    const timer = setTimeout(() => {
      finish(null);
      xhr.abort();
    }, timeoutMs);

    xhr.onreadystatechange = () => {
      if (xhr.readyState === HEADERS_RECEIVED && request.timeoutCovers === 'head') clearTimeout(timer);
    };
    xhr.onload = () =>
      finish({
        status: xhr.status,
        contentType: xhr.getResponseHeader('content-type') ?? '',
        text: xhr.responseText,
        from: xhr.responseURL || hop.url,
        location: xhr.getResponseHeader('location'),
      });
    xhr.onerror = () => finish(null);
    xhr.onabort = () => finish(null);
    xhr.ontimeout = () => finish(null);
    try {
      xhr.open(hop.method, hop.url, true);
      xhr.withCredentials = request.cookies;
      xhr.responseType = 'text';
      for (const [name, value] of headersFor(request)) xhr.setRequestHeader(name, value);
      xhr.send(hop.body ?? null);
    } catch {
      finish(null);
    }
  });
}

function resolved(location: string, base: string): string | null {
  try {
    return new URL(location, base).href;
  } catch {
    return null;
  }
}

/**
 * The app's build hands every redirect back unfollowed (plugins/withNoRedirects.js), and the
 * redirects within the request's origin are followed here, as fetch would; a redirect anywhere
 * else, or an answer from anywhere else (a build that still follows them), is no answer.
 */
async function sendRequest(request: HttpRequest): Promise<HttpAnswer | null> {
  const deadline = Date.now() + request.timeoutMs;
  let hop: Hop = { method: request.method, url: request.url, body: request.body };
  for (let redirects = 0; redirects <= MOST_REDIRECTS; redirects += 1) {
    const answer = await sendHop(request, hop, Math.max(0, deadline - Date.now()));
    if (answer === null || !sameOrigin(answer.from, request.url)) return null;
    const { status, contentType, text, location } = answer;
    if (!REDIRECTS.includes(status) || location === null) return { status, contentType, text };
    const next = resolved(location, answer.from);
    if (next === null || !sameOrigin(next, request.url)) return null;
    // As fetch does: 307 and 308 repeat the request, the others become a GET without a body.
    hop = status === 307 || status === 308 ? { ...hop, url: next } : { method: 'GET', url: next };
  }
  return null;
}

export const http = {
  request: async (request) => {
    try {
      return await sendRequest(request);
    } catch {
      return null;
    }
  },
} satisfies Http;
