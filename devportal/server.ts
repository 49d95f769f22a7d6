/*
 * Serves the demo portal over HTTPS from one shared Portal object that holds its data, sessions,
 * switches and clock. Starting it makes the certificates and the state, then listens; from then on
 * each request is noted in the log if it qualifies and sent to a handler chosen by path and
 * method. The order of the routing checks matters: the web build and the dev controls come before
 * the test switches, so a portal that is offline or failing can still be switched back. Delayed
 * work goes through one set of timers, which reset and close cancel.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { handleApi } from './api';
import { makeAuthority, makeServerCertificate, type Certificate } from './certificate';
import { handleDev } from './devRoutes';
import { escapeHtml, fieldsOf, LONGEST_SMALL_FORM, readForm, redirect, sendHtml, sendJson } from './httpKit';
import { handleNews } from './news';
import { failurePage, forbidden } from './pageKit';
import { handlePage } from './pages';
import { handlePasskey } from './passkeys';
import type { Portal } from './portal';
import { wordsOfRequest } from './portalWords';
import { handleDownload, handleRelease } from './release';
import { createRequestLog, type RequestLog } from './requestLog';
import { createSessions, csrfMatches } from './sessions';
import { serveWebBuild, WEB_BASE } from './staticFiles';
import { defaultSwitches, resetSwitches, type Switches } from './switches';
import { createWorld } from './world';

export interface DevPortalOptions {
  /** 0 takes any free port. */
  port?: number;
  /** Where to listen; "localhost" (the default) listens on 127.0.0.1 and ::1. */
  host?: string;
  /** The folder of the web build served under /ondrel/. */
  webRoot?: string;
  /** The portal's clock in milliseconds, for tests that let time pass. */
  clock?: () => number;
  /** The certificate authority that signs this start's certificate; without it, one made for this start alone. */
  authority?: Certificate;
}

export interface DevPortal {
  /** "https://localhost:PORT". */
  origin: string;
  /** The PEM of the certificate authority that signed this start's certificate: what a client trusts. */
  certificate: string;
  /** The live test switches. */
  switches: Switches;
  /** What reached the portal since the start or the last reset, but the web build and /dev/. */
  requests: RequestLog;
  /** Back to the seeded state: data, sessions, switches; the request log starts empty. */
  reset(): void;
  close(): Promise<void>;
}

async function signOut(portal: Portal, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const field = fieldsOf(await readForm(req, LONGEST_SMALL_FORM));
  const session = portal.sessions.find(req);
  // A missing session and a wrong csrf field get the same refusal, and the session is left alone.
  if (!session || !csrfMatches(session, field('csrf'))) return forbidden(res, wordsOfRequest(req));
  // Ending the session takes the response, so it must come before the answer is sent, while
  // headers can still be added.
  portal.sessions.end(session, res);
  if ((req.headers.accept ?? '').includes('application/json')) return sendJson(res, 200, { ok: true, signedIn: false });
  redirect(res, '/sign-in');
}

function delay(portal: Portal, ms: number): Promise<void> {
  return new Promise((resolve) => portal.later(ms, resolve));
}

async function route(
  portal: Portal,
  webRoot: string,
  reset: () => void,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  // req.url holds only a path and query, so it needs a base to be parsed. The checks below compare
  // the path without its query.
  const url = new URL(req.url ?? '/', portal.origin);
  const route = url.pathname;
  const method = req.method ?? 'GET';
  if (route === '/ondrel') return redirect(res, WEB_BASE, 302);
  if (route.startsWith(WEB_BASE)) return serveWebBuild(webRoot, route, req, res);
  if (route.startsWith('/dev/')) return handleDev(portal, reset, req, res, route);

  if (portal.switches.offline) {
    // Cutting the socket sends no answer at all; the response closes unfinished, and the log
    // records status 0.
    req.socket.destroy();
    return;
  }
  // The delay comes before the failure switches, so a failing answer can be slow as well. With
  // both failures on, 500 wins.
  if (portal.switches.slowMs > 0) await delay(portal, portal.switches.slowMs);
  if (portal.switches.fail500) return failurePage(res, 500, wordsOfRequest(req));
  if (portal.switches.fail503) return failurePage(res, 503, wordsOfRequest(req));
  const away = portal.switches.redirectTo;
  // Moves only the listed paths, matched exactly, and keeps the query: "/app/news?a=1" goes to the
  // same path and query at the other origin.
  if (away?.paths.includes(route)) return redirect(res, away.origin + route + url.search, away.status);

  if (route === '/') return redirect(res, WEB_BASE, 302);
  if (route === '/favicon.ico') return redirect(res, `${WEB_BASE}favicon.ico`, 302);
  if (route.startsWith('/app/api/')) return handleApi(portal, req, res, route);
  // Another method does not stop here: a POST to this path goes on to handlePage, and a PUT ends
  // at the 405 below.
  if (route === '/app/news' && method === 'GET') return handleNews(portal, req, res);
  if (route === '/app/release' && method === 'GET') return handleRelease(portal, req, res);
  if (route === '/app/download' && method === 'GET') return handleDownload(req, res);
  if ((route === '/passkey/options' || route === '/passkey/add') && method === 'POST')
    return handlePasskey(portal, req, res, route);
  if (route === '/sign-out' && method === 'POST') return signOut(portal, req, res);
  if (method !== 'GET' && method !== 'POST')
    return sendHtml(res, 405, `<p>${escapeHtml(method)} is not taken here.</p>`);
  return handlePage(portal, req, res, url);
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // Once listening has succeeded, this handler must go, or it would swallow a later server
      // error into a promise that is already settled.
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

export async function startDevPortal(options: DevPortalOptions = {}): Promise<DevPortal> {
  const host = options.host ?? 'localhost';
  const webRoot = path.resolve(options.webRoot ?? path.join(__dirname, '..', 'dist', 'web'));
  // A client that should keep its trust across several starts has to be given the same authority
  // each time.
  const authority = options.authority ?? (await makeAuthority());
  const certificate = await makeServerCertificate(authority);
  const timers = new Set<NodeJS.Timeout>();
  const switches = defaultSwitches();
  const clock = options.clock ?? Date.now;
  const requests = createRequestLog();
  const portal: Portal = {
    origin: '',
    world: createWorld(new Date(clock())),
    sessions: createSessions(clock),
    switches,
    // The portal's time follows the given clock, but later runs on real timers, so a clock that
    // stands still does not hold up delays.
    now: () => new Date(clock()),
    later(ms, run) {
      const timer = setTimeout(() => {
        // Leaves the set before running, so the set holds only timers still pending. A callback
        // cancelled by reset or close never runs.
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
    },
  };
  const reset = () => {
    // Pending callbacks go first, so that none planned before the reset acts on the fresh data.
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    portal.world = createWorld(portal.now());
    portal.sessions.clear();
    // Resets the same object instead of replacing it, because the portal and the caller both hold
    // it.
    resetSwitches(switches);
    requests.clear();
  };
  const handler = (req: IncomingMessage, res: ServerResponse) => {
    const where = req.url ?? '/';
    // Noted before routing, so the log is listening before an answer can end. "/ondrel" without
    // its final slash does get an entry.
    if (!where.startsWith(WEB_BASE) && !where.startsWith('/dev/')) requests.note(req, res);
    route(portal, webRoot, reset, req, res).catch(() => {
      // Once headers are out, an error page can no longer be sent; cutting the connection keeps
      // the client from taking half an answer for a whole one.
      if (!res.headersSent) failurePage(res, 500, wordsOfRequest(req));
      else res.destroy();
    });
  };

  const servers: Server[] = [];
  const make = () => {
    // The whole chain, so that a client which trusts the authority alone can build the path to it.
    const server = createServer({ cert: `${certificate.cert}\n${authority.cert}`, key: certificate.key }, handler);
    servers.push(server);
    return server;
  };
  const listenOn = host === 'localhost' ? '127.0.0.1' : host;
  // With port 0 the system picks the port, and the second listener below must then use that same
  // number.
  const port = await listen(make(), options.port ?? 0, listenOn);
  if (host === 'localhost') {
    // Browsers may try ::1 first for "localhost"; answer there too when the machine has it.
    const second = make();
    // A machine without ::1 is no reason to fail: the server that could not listen leaves the
    // list, and close deals only with the others.
    await listen(second, port, '::1').catch(() => servers.splice(servers.indexOf(second), 1));
  }
  portal.origin = `https://localhost:${port}`;

  return {
    origin: portal.origin,
    certificate: authority.cert,
    switches,
    requests,
    reset,
    async close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      await Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((resolve) => {
              // close refuses new connections but waits for the open ones, so those are ended
              // right after; a kept-alive connection could otherwise hold up the shutdown.
              server.close(() => resolve());
              server.closeAllConnections();
            }),
        ),
      );
    },
  };
}
