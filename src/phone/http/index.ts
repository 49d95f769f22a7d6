import type { Http, HttpAnswer, HttpRequest } from './types';

const HEADERS_RECEIVED = 2;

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
export function sendRequest(request: HttpRequest): Promise<HttpAnswer | null> {
  return new Promise((resolve) => {
    let done = false;
    const xhr = new XMLHttpRequest();
    const finish = (answer: HttpAnswer | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve(answer);
    };
    const timer = setTimeout(() => {
      finish(null);
      xhr.abort();
    }, request.timeoutMs);

    xhr.onreadystatechange = () => {
      if (xhr.readyState === HEADERS_RECEIVED && request.timeoutCovers === 'head') clearTimeout(timer);
    };
    xhr.onload = () =>
      finish({ status: xhr.status, contentType: xhr.getResponseHeader('content-type') ?? '', text: xhr.responseText });
    xhr.onerror = () => finish(null);
    xhr.onabort = () => finish(null);
    xhr.ontimeout = () => finish(null);
    try {
      xhr.open(request.method, request.url, true);
      xhr.withCredentials = request.cookies;
      xhr.responseType = 'text';
      for (const [name, value] of headersFor(request)) xhr.setRequestHeader(name, value);
      xhr.send(request.body ?? null);
    } catch {
      finish(null);
    }
  });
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
