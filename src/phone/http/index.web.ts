import { sameOrigin } from './sameOrigin';
import type { Http, HttpAnswer, HttpRequest } from './types';

/**
 * The web build is served from the portal's own origin, so "same-origin" sends
 * and keeps the portal's cookies; "omit" sends none and keeps none.
 *
 * The "same-origin" mode makes the browser refuse a redirect to another origin
 * before it sends anything there, so a 307 never re-sends a body off the portal;
 * redirects within the portal are still followed. An answer from anywhere else is
 * no answer.
 */
export async function sendRequest(request: HttpRequest): Promise<HttpAnswer | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), request.timeoutMs);
  try {
    const headers = Object.entries(request.headers).filter(([name]) => name.toLowerCase() !== 'cookie');
    const response = await fetch(request.url, {
      method: request.method,
      headers,
      ...(request.body !== undefined ? { body: request.body } : {}),
      credentials: request.cookies ? 'same-origin' : 'omit',
      mode: 'same-origin',
      redirect: 'follow',
      signal: controller.signal,
    });
    if (response.type === 'opaqueredirect' || !sameOrigin(response.url, request.url)) {
      controller.abort();
      return null;
    }
    if (request.timeoutCovers === 'head') clearTimeout(timer);
    const text = await response.text();
    return { status: response.status, contentType: response.headers.get('content-type') ?? '', text };
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

export const http = { request: sendRequest } satisfies Http;
