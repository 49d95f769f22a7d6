/*
 * Answers a request for a portal page by finding its session, person and language and choosing the
 * function that renders or handles it. Account paths are tried first, then paths under /c/{org}.
 * There the refusals come before the routes: signed out, unknown employer, employer not ready.
 * After that the first matching pattern in the table for the method gets the page and its captured
 * parts, and a path without a match ends on the not-found page.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { forgotPage, forgotPost, joinPage, joinPost, signInPage, twoStepPage, twoStepPost } from './accountPages';
import {
  candidateHome,
  candidateStartPage,
  candidateStartPost,
  employeeHome,
  paychecksPage,
  schedulePage,
  timeOffPage,
} from './employerPages';
import { employerPage, notFoundPage, render, signedOutPage, type EmployerPage, type PageRequest } from './pageKit';
import { escapeHtml } from './httpKit';
import {
  documentsPage,
  formPage,
  formPost,
  formsPage,
  groupPage,
  paperFile,
  paperPage,
  paperPost,
  receiptFile,
  receiptsPage,
  receiptsPost,
  sendDocumentPage,
  sendDocumentPost,
} from './paperPages';
import { ORG_PATTERN, type Portal } from './portal';
import { languageOf } from './language';
import { wordsIn } from './portalWords';
import { personOf } from './world';

/**
 * Splits "/c/{org}/forms/deposit" into the org and "/forms/deposit". The second group is missing
 * when nothing follows the org.
 */
const EMPLOYER_PATH = new RegExp(`^/c/(${ORG_PATTERN})(/.*)?$`);

/**
 * The pattern's groups become the arguments after page, in order, so a new group must match the
 * handler's parameters.
 */
type Route = [RegExp, (page: EmployerPage, ...parts: string[]) => void | Promise<void>];

/**
 * The arrow functions name the parts they pass on, which keeps captured text out of optional
 * parameters such as problem.
 */
const GETS: Route[] = [
  [/^\/?$/, (page) => (page.place.kind === 'candidate' ? candidateHome(page) : employeeHome(page))],
  [/^\/start$/, candidateStartPage],
  [/^\/two-step$/, (page) => twoStepPage(page)],
  [/^\/group\/([a-z0-9]+)$/, groupPage],
  [/^\/forms$/, formsPage],
  [/^\/forms\/([A-Za-z0-9-]+)$/, (page, id) => formPage(page, id)],
  [/^\/papers\/([A-Za-z0-9-]+)$/, (page, id) => paperPage(page, id)],
  [/^\/papers\/([A-Za-z0-9-]+)\/file\/([A-Za-z0-9-]+)$/, paperFile],
  [/^\/documents$/, documentsPage],
  [/^\/documents\/send$/, (page) => sendDocumentPage(page)],
  [/^\/receipts$/, (page) => receiptsPage(page)],
  [/^\/receipts\/([A-Za-z0-9-]+)\/file$/, receiptFile],
  [/^\/schedule$/, schedulePage],
  [/^\/time-off$/, timeOffPage],
  [/^\/paychecks$/, (page) => paychecksPage(page)],
  [/^\/paychecks\/([^/]+)$/, (page, key) => paychecksPage(page, safeDecode(key))],
];

const POSTS: Route[] = [
  [/^\/start$/, candidateStartPost],
  [/^\/two-step$/, twoStepPost],
  [/^\/papers\/([A-Za-z0-9-]+)\/(sign|sign-passkey|challenge|done)$/, paperPost],
  [/^\/forms\/([A-Za-z0-9-]+)$/, formPost],
  [/^\/documents\/send$/, sendDocumentPost],
  [/^\/receipts$/, receiptsPost],
];

/**
 * decodeURIComponent throws on a broken escape such as "%zz"; the raw text then goes on as the key
 * and the request does not fail.
 */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function notReadyPage(page: EmployerPage): void {
  render(page, {
    title: page.employer.name,
    body: `<h1>${escapeHtml(page.employer.name)}</h1><p>${escapeHtml(page.words.pages.notReady)}</p>`,
  });
}

/** Every portal page: the account pages and the pages of each employer under /c/{org}. */
export async function handlePage(portal: Portal, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  // Gets the response as well as the request, so it runs before an answer is begun.
  const session = portal.sessions.ensure(req, res);
  const page: PageRequest = {
    portal,
    req,
    res,
    url,
    session,
    person: personOf(portal.world, session.email),
    words: wordsIn(languageOf(req.headers['accept-language'])),
  };
  // Other methods than POST, HEAD among them, are handled like GET.
  const post = req.method === 'POST';
  const path = url.pathname;
  if (path === '/sign-in' || path === '/sign-in/') return post ? notFoundPage(page) : signInPage(page);
  if (path === '/join') return post ? joinPost(page) : joinPage(page);
  if (path === '/forgot') return post ? forgotPost(page) : forgotPage(page);

  const match = EMPLOYER_PATH.exec(path);
  if (!match) return notFoundPage(page);
  const found = employerPage(page, match[1]);
  if (found === 'signedOut') return signedOutPage(page);
  if (found === 'notHere') return notFoundPage(page, page.words.pages.employerNotHere);
  if (!found.employer.ready) return notReadyPage(found);
  // The empty text matches the home pattern, so "/c/{org}" and "/c/{org}/" open the same page.
  const rest = match[2] ?? '';
  for (const [pattern, handle] of post ? POSTS : GETS) {
    const parts = pattern.exec(rest);
    // Returning the handler's promise lets a failure in it reach the caller of handlePage.
    if (parts) return handle(found, ...parts.slice(1));
  }
  notFoundPage(page);
}
