// Time-off requests made with no connection and kept on the phone until they are sent: their kept form,
// how one is read back, and the words the Time off tab and the question before sending use.

import { isPlainObject } from '../../base/guards';
import { dayShort, wholeAmounts } from '../../kit/words';
import { fill, plural, words } from '../../words';

/** The names of a request's form fields, in the order the portal reads them. */
const FIELD_NAMES = ['kind', 'first', 'last', 'how', 'hours', 'note'] as const;

/** One request kept until it can be sent; `fields` go to the portal unchanged. */
export interface UnsentRequest {
  id: string;
  fields: [string, string][];
  /** The kind's label when it was made. */
  label: string;
  /** The total hours the ask screen showed, when it showed one. */
  hours: number | null;
}

/** What the ask screen hands over for keeping. */
export type UnsentDraft = Omit<UnsentRequest, 'id'>;

function fieldsOf(value: unknown): [string, string][] | null {
  if (!Array.isArray(value) || value.length !== FIELD_NAMES.length) return null;
  const fields: [string, string][] = [];
  for (const [index, pair] of value.entries()) {
    if (!Array.isArray(pair) || pair.length !== 2 || pair[0] !== FIELD_NAMES[index]) return null;
    if (typeof pair[1] !== 'string') return null;
    fields.push([pair[0], pair[1]]);
  }
  return fields;
}

function requestOf(value: unknown): UnsentRequest | null {
  if (!isPlainObject(value)) return null;
  const fields = fieldsOf(value.fields);
  if (!fields || typeof value.id !== 'string' || value.id === '' || typeof value.label !== 'string') return null;
  const hours = typeof value.hours === 'number' && Number.isFinite(value.hours) ? value.hours : null;
  return { id: value.id, fields, label: value.label, hours };
}

/** The requests read back from the kept store; a damaged one is left out, the others stay. */
export function unsentListOf(value: unknown): UnsentRequest[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const list: UnsentRequest[] = [];
  for (const item of value) {
    const request = requestOf(item);
    if (!request || seen.has(request.id)) continue;
    seen.add(request.id);
    list.push(request);
  }
  return list;
}

function field(request: UnsentRequest, name: (typeof FIELD_NAMES)[number]): string {
  return request.fields.find(([key]) => key === name)?.[1] ?? '';
}

/** The days of a kept request: *Mon, Mar 4* or *Mon, Mar 4 – Wed, Mar 6*. */
export function unsentTitle(request: UnsentRequest, year: number): string {
  const first = field(request, 'first');
  const last = field(request, 'last') || first;
  return first === last ? dayShort(first, year) : `${dayShort(first, year)} – ${dayShort(last, year)}`;
}

/** The kind and, when known, the hours: *Vacation · 24 hours*. */
export function unsentSub(request: UnsentRequest): string {
  if (request.hours === null) return request.label;
  return `${request.label} · ${plural(words().timeOff.hours, request.hours)}`;
}

/** The message of the question asked when the connection is back. */
export function sendQuestionWords(request: UnsentRequest, year: number): string {
  return fill(words().timeOff.unsent.sendQuestionMessage, {
    days: unsentTitle(request, year),
    what: wholeAmounts(unsentSub(request)),
  });
}
