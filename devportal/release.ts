/*
 * Tells an app whether a newer release is listed and serves the page that the answer's update link
 * leads to. The outcome depends only on the request's headers and the portal's switches, and
 * nothing is stored. Both handlers answer in the language the request prefers.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { escapeHtml, sendHtml, sendJson } from './httpKit';
import { answerIn } from './language';
import { pageLayout } from './pageLayout';
import type { Portal } from './portal';
import { wordsOfRequest } from './portalWords';

/**
 * At most 15 digits, so Number holds the value exactly; signs, decimals and empty text fail.
 */
const DIGITS = /^\d{1,15}$/;

function header(req: IncomingMessage, name: string): string {
  // Node keeps header names in lower case. A missing header and one of only spaces both end up as
  // '', so one check covers them.
  const value = req.headers[name.toLowerCase()];
  return (Array.isArray(value) ? value[0] : (value ?? '')).trim();
}

/** GET /app/release: the release policy for the identity the request names; it reads no cookie. */
export function handleRelease(portal: Portal, req: IncomingMessage, res: ServerResponse): void {
  const appKey = header(req, 'X-ZARVO-App-Key');
  const platform = header(req, 'X-ZARVO-Platform');
  const channel = header(req, 'X-ZARVO-Channel');
  const sequenceText = header(req, 'X-ZARVO-Release-Sequence');
  const words = wordsOfRequest(req);
  answerIn(res, words.language);
  if (!appKey || !platform || !channel || !DIGITS.test(sequenceText)) {
    sendJson(res, 400, { ok: false, words: words.release.incomplete });
    return;
  }
  const sequence = Number(sequenceText);
  const buildText = header(req, 'X-ZARVO-Native-Build');
  // Unlike the sequence, the build is optional: an unreadable one becomes null and the request
  // still succeeds.
  const build = DIGITS.test(buildText) ? Number(buildText) : null;
  const { latestRelease } = portal.switches;
  // A release that has the listed one already is current, whatever the portal lists for older ones.
  const newer = portal.switches.release !== 'CURRENT' && sequence < latestRelease;
  const state = newer ? portal.switches.release : 'CURRENT';
  // With release 12 listed as UPDATE_REQUIRED, sequence 9 gets 12 as both latest and minimum, and
  // ENFORCE. Sequence 15 gets its own number back as latest, CURRENT, a minimum of 1 and OBSERVE.
  const latestReleaseSequence = newer ? latestRelease : sequence;
  sendJson(res, 200, {
    appKey,
    platform,
    channel,
    state,
    policyRevision: 1,
    latestReleaseSequence,
    minimumReleaseSequence: state === 'UPDATE_REQUIRED' ? latestReleaseSequence : Math.min(1, sequence),
    latestDisplayVersion: newer ? `Release ${latestReleaseSequence}` : null,
    latestNativeBuild: newer ? (build ?? 0) + 1 : build,
    updateUrl: newer ? `${portal.origin}/app/download` : null,
    message: newer ? words.release.newer : null,
    enforcementMode: state === 'UPDATE_REQUIRED' ? 'ENFORCE' : 'OBSERVE',
  });
}

/** GET /app/download: where a new native app would be downloaded. */
export function handleDownload(req: IncomingMessage, res: ServerResponse): void {
  const words = wordsOfRequest(req);
  const { downloadTitle, download, openHere } = words.release;
  // The words are plain text going into markup, so each is escaped here.
  const body = `
    <h1>${escapeHtml(downloadTitle)}</h1>
    <p>${escapeHtml(download)}</p>
    <p><a href="${escapeHtml('/ondrel/')}">${escapeHtml(openHere)}</a></p>`;
  answerIn(res, words.language);
  sendHtml(res, 200, pageLayout({ title: downloadTitle, body, script: false, language: words.language }));
}
