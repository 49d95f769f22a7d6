/*
 * Tests the phone's HTTP request against a scripted XMLHttpRequest and fake timers, so no network
 * is touched and no real time passes. `started` sends a request and hands back its newest scripted
 * object; the test then plays headers and body on it and reads the answer. `advance` moves the
 * clock, and `advance(0)` lets pending promises settle before an expectation. The first group
 * covers time limits, cookies and failures, the second the redirect rules.
 */
import { advance } from '../../../test/time';
import type { HttpRequest } from './types';
import { http } from './index';

/** The XMLHttpRequest of React Native, as far as the request uses it; the test plays the network. */
class ScriptedXhr {
  /**
   * Holds the objects in the order they were made, so index 0 is the first hop and index 1 the
   * request that follows a redirect.
   */
  static made: ScriptedXhr[] = [];
  readyState = 0;
  status = 0;
  responseText = '';
  responseURL = '';
  responseType = '';
  /**
   * Starts true, so a test that expects false proves that the request set it.
   */
  withCredentials = true;
  opened: [string, string] | null = null;
  headers: Record<string, string> = {};
  body: unknown;
  aborted = false;
  private responseHeaders: Record<string, string> = {};
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;

  constructor() {
    ScriptedXhr.made.push(this);
  }
  open(method: string, url: string) {
    this.opened = [method, url];
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.body = body;
  }
  /**
   * Calls `onabort` at once. After a time limit the request has already settled with null, so this
   * second ending must change nothing.
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  /**
   * Only the asked name is lowered, so tests must script their headers with lower-case keys.
   */
  getResponseHeader(name: string) {
    return this.responseHeaders[name.toLowerCase()] ?? null;
  }
  /**
   * Plays the arrival of the headers, the moment at which a "head" limit ends. `from` defaults to
   * the opened address, as if nothing had been redirected on the way.
   */
  headersArrive(status: number, headers: Record<string, string>, from = this.opened?.[1] ?? '') {
    this.status = status;
    this.responseURL = from;
    this.responseHeaders = headers;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  /**
   * Finishes the exchange; the request settles in `onload`, not at the state change. Call
   * `headersArrive` first, or the status is still 0.
   */
  bodyArrives(text: string) {
    this.responseText = text;
    this.readyState = 4;
    this.onreadystatechange?.();
    this.onload?.();
  }
}

const realXhr = global.XMLHttpRequest;

// The fake clock and the scripted class must be in place before a request starts, since it sets
// its timer and makes its XMLHttpRequest straight away.
beforeEach(() => {
  jest.useFakeTimers();
  ScriptedXhr.made = [];
  global.XMLHttpRequest = ScriptedXhr as unknown as typeof XMLHttpRequest;
});
afterEach(() => {
  global.XMLHttpRequest = realXhr;
  jest.useRealTimers();
});

function request(extra: Partial<HttpRequest> = {}): HttpRequest {
  return {
    method: 'GET',
    url: 'https://portal.example/app/release',
    headers: { Accept: 'application/json' },
    cookies: false,
    timeoutMs: 15000,
    timeoutCovers: 'head',
    ...extra,
  };
}

/**
 * `http.request` runs synchronously until its first hop is sent, so the last object made belongs
 * to this request. The answer is read through a function because it changes later, and "pending"
 * tells an unsettled request from one that settled with null.
 */
function started(made: HttpRequest) {
  let answer: unknown = 'pending';
  void http.request(made).then((got) => (answer = got));
  return { xhr: ScriptedXhr.made[ScriptedXhr.made.length - 1], answer: () => answer };
}

describe('the Android request', () => {
  it('stops its time limit at the headers when the limit covers the head', async () => {
    const { xhr, answer } = started(request());

    // The headers come 1000 ms before the 15000 ms limit; the 60000 ms that follow would end the
    // request if its timer were still running.
    await advance(14000);
    xhr.headersArrive(200, { 'content-type': 'application/json' });
    await advance(60000);
    xhr.bodyArrives('{"latestNativeBuild":null}');
    await advance(0);

    expect(answer()).toEqual({ status: 200, contentType: 'application/json', text: '{"latestNativeBuild":null}' });
  });

  it('gives no answer and aborts when the headers are late and the limit covers the head', async () => {
    const { xhr, answer } = started(request());

    // 14999 ms leaves the request open and one more reaches the limit of 15000, which pins the
    // exact edge.
    await advance(14999);
    expect(answer()).toBe('pending');
    await advance(1);

    expect(answer()).toBeNull();
    expect(xhr.aborted).toBe(true);
  });

  it('gives no answer and aborts when the body is late and the limit covers the whole', async () => {
    const { xhr, answer } = started(request({ timeoutCovers: 'whole', timeoutMs: 20000 }));

    // Headers arrive at once here, yet a "whole" limit keeps running, so 20000 ms without a body
    // ends the request.
    xhr.headersArrive(200, { 'content-type': 'application/json' });
    await advance(20000);

    expect(answer()).toBeNull();
    expect(xhr.aborted).toBe(true);
  });

  it('sends without the shared cookies, and without any Cookie header, when told to', async () => {
    // The header name is in lower case to show that the filter ignores case.
    const { xhr } = started(request({ headers: { Accept: 'application/json', cookie: 'a=1' } }));

    expect(xhr.withCredentials).toBe(false);
    expect(xhr.headers).toEqual({ Accept: 'application/json' });
  });

  it('sends the body of a post with the shared cookies', async () => {
    const { xhr } = started(request({ method: 'POST', body: 'csrf=t&id=4', cookies: true }));

    expect(xhr.opened).toEqual(['POST', 'https://portal.example/app/release']);
    expect(xhr.withCredentials).toBe(true);
    expect(xhr.body).toBe('csrf=t&id=4');
  });

  it('gives no answer on a network failure, and an empty content type when none came', async () => {
    const failed = started(request());
    failed.xhr.onerror?.();
    await advance(0);
    expect(failed.answer()).toBeNull();

    const bare = started(request());
    bare.xhr.headersArrive(204, {});
    bare.xhr.bodyArrives('');
    await advance(0);
    expect(bare.answer()).toEqual({ status: 204, contentType: '', text: '' });
  });
});

describe('redirects on Android', () => {
  const post = () => request({ method: 'POST', url: 'https://portal.example/app/api/sign-in', body: 'password=pw' });
  // The empty body is needed as well: a hop's status and location are looked at only once it has
  // loaded.
  const redirect = (xhr: ScriptedXhr, status: number, location: string) => {
    xhr.headersArrive(status, { location });
    xhr.bodyArrives('');
  };

  it.each([
    [307, 'https://elsewhere.example/app/api/sign-in'], // would re-send the password there
    [308, 'https://elsewhere.example/x'],
    [302, 'https://elsewhere.example/x'],
    [303, '//elsewhere.example/x'], // a scheme-relative address is another host too
    [302, 'http://portal.example/x'], // another scheme is another origin
    [302, 'https://portal.example:8443/x'], // another port is another origin
  ])('a %i to %s is no answer, and nothing is sent there', async (status, location) => {
    const { xhr, answer } = started(post());
    redirect(xhr, status, location);
    await advance(0);

    expect(answer()).toBeNull();
    // A second object would mean that the redirect had been followed, even if its answer was later
    // dropped.
    expect(ScriptedXhr.made).toHaveLength(1);
  });

  // The status is a plain 200, so only the reported response address shows that the answer came
  // from elsewhere.
  it('an answer that came from another origin (a build that still follows redirects) is no answer', async () => {
    const { xhr, answer } = started(post());
    xhr.headersArrive(200, { 'content-type': 'application/json' }, 'https://elsewhere.example/app/api/sign-in');
    xhr.bodyArrives('{"ok":true}');
    await advance(0);

    expect(answer()).toBeNull();
  });

  it.each([
    [307, 'POST', 'password=pw'], // repeats the request, body and all, within the portal
    [308, 'POST', 'password=pw'],
    [302, 'GET', null], // becomes a GET without a body
    [303, 'GET', null],
  ])('a %i within the portal is followed with a %s', async (status, method, body) => {
    const { xhr, answer } = started(post());
    redirect(xhr, status, '/app/api/sign-in/again');
    await advance(0);

    const next = ScriptedXhr.made[1];
    expect(next.opened).toEqual([method, 'https://portal.example/app/api/sign-in/again']);
    // A hop without a body is sent as null, not undefined, hence the null in the table.
    expect(next.body).toBe(body);
    next.headersArrive(200, { 'content-type': 'application/json' });
    next.bodyArrives('{"ok":true}');
    await advance(0);
    expect(answer()).toEqual({ status: 200, contentType: 'application/json', text: '{"ok":true}' });
  });

  // Hops 0 to 10 each answer with a redirect: the first request plus ten followed ones make 11
  // objects, and the eleventh redirect is not followed. Each round must settle before the next
  // object exists.
  it('gives up after ten redirects within the portal', async () => {
    const { answer } = started(request());
    for (let hop = 0; hop <= 10; hop += 1) {
      redirect(ScriptedXhr.made[hop], 302, `/hop/${hop}`);
      await advance(0);
    }
    expect(ScriptedXhr.made).toHaveLength(11);
    expect(answer()).toBeNull();
  });

  // The first hop uses 600 of the 1000 ms, so the second gets 400: still pending after 399, ended
  // at 400. A fresh limit for each hop would leave it open.
  it('keeps one time limit over every hop', async () => {
    const { xhr, answer } = started(request({ timeoutCovers: 'whole', timeoutMs: 1000 }));
    await advance(600);
    redirect(xhr, 302, '/next');
    await advance(399);
    expect(answer()).toBe('pending');
    await advance(1);
    expect(answer()).toBeNull();
    expect(ScriptedXhr.made[1].aborted).toBe(true);
  });
});
