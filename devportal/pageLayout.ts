/*
 * Wraps a page's ready-made HTML in the complete document, with inline styles and, when page data
 * is given, inline scripts. The caller escapes the body, while the title is escaped here.
 * Signed-in and signed-out pages go through the same function, and error pages that pass no data
 * come out as plain HTML without scripts.
 */
import { escapeHtml, scriptJson } from './httpKit';
import type { Language } from './language';
import type { PageWords } from './pageWords';
import { PAGE_SCRIPT } from './pageScript';

/**
 * The [hidden] rule needs its !important: the inline-block set on buttons would otherwise override
 * the browser's own hiding, and the file picker hides its app button by that attribute.
 */
const STYLE = `
  :root { --ink: #16324f; --muted: #5b6b7c; --line: #dfe5ec; --gold: #c8962e; --ok: #2e7d4f; --err: #b3261e; --bg: #f5f7fa; }
  * { box-sizing: border-box; }
  [hidden] { display: none !important; }
  body { margin: 0; font: 16px/1.45 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: var(--ink); background: var(--bg); }
  main { max-width: 640px; margin: 0 auto; padding: 16px; }
  h1 { font-size: 22px; margin: 8px 0 12px; }
  h2 { font-size: 17px; margin: 0 0 8px; }
  p { margin: 0 0 10px; }
  .card { background: #fff; border: 1px solid var(--line); border-radius: 12px; padding: 14px 16px; margin: 0 0 14px; }
  .muted { color: var(--muted); font-size: 14px; }
  .note { border-radius: 10px; padding: 10px 12px; margin: 0 0 14px; font-size: 15px; }
  .note.ok { background: #e6f4ea; color: var(--ok); }
  .note.err { background: #fce8e6; color: var(--err); }
  .note.info { background: #e8eef6; }
  label { display: block; font-weight: 600; margin: 10px 0 4px; }
  input[type=text], input[type=email], input[type=password], input[type=date], textarea, select {
    width: 100%; font: inherit; padding: 10px 12px; border: 1px solid var(--line); border-radius: 8px; background: #fff; }
  button, .button { display: inline-block; font: inherit; font-weight: 600; border: 0; border-radius: 10px; padding: 10px 16px;
    background: var(--ink); color: #fff; cursor: pointer; text-decoration: none; }
  button.soft, .button.soft { background: #e8eef6; color: var(--ink); }
  button[disabled] { opacity: .5; cursor: default; }
  .row { display: flex; align-items: center; justify-content: space-between; gap: 12px; padding: 10px 0; border-bottom: 1px solid var(--line); }
  .row:last-child { border-bottom: 0; }
  .actions { display: flex; gap: 10px; flex-wrap: wrap; margin-top: 12px; }
  ul.files { padding-left: 18px; margin: 8px 0; }
  a { color: var(--ink); }
  .steps { color: var(--muted); font-size: 14px; margin-bottom: 8px; }
`;

/**
 * This is written into the page as JSON, so it must hold plain serialisable values. A key beyond
 * these, such as the extra that render adds, is written out too.
 */
export interface PageData {
  title: string;
  path: string;
  signedIn: boolean;
  csrf: string;
  /** What the page's scripts say, in the page's language. */
  words: PageWords['scripts'];
}

export interface LayoutInput {
  title: string;
  /** The page's HTML; every value in it must already be escaped. */
  body: string;
  /** The page data for the shared script; pages without it carry no bridge at all. */
  data?: PageData;
  /** The page's own script, run after the shared one. */
  pageScript?: string;
  script?: boolean;
  /** The language of the page's words; English when not given. */
  language?: Language;
}

export function pageLayout(input: LayoutInput): string {
  // Order matters, because inline scripts run as they are parsed: the data element comes first,
  // then the shared script, then the page's own, which may use window.ZarvoPage at once, as the
  // file picker does. A pageScript given without data is left out.
  const bridge = input.data
    ? `<script type="application/json" id="zw-page">${scriptJson(input.data)}</script>
<script>${PAGE_SCRIPT}</script>${input.pageScript ? `\n<script>${input.pageScript}</script>` : ''}`
    : '';
  // The scripts follow main so that the body's elements already exist when a script looks them up.
  return `<!doctype html>
<html lang="${input.language ?? 'en'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(input.title)} · Zarvo Works</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${input.body}
</main>
${bridge}
</body>
</html>`;
}
