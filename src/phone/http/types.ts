export interface HttpRequest {
  method: 'GET' | 'POST';
  /** A whole address. */
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** Send the portal's cookies and keep those the answer sets. */
  cookies: boolean;
  timeoutMs: number;
  /** "head": the time limit ends when the status and headers arrive; "whole": it covers reading the body too. */
  timeoutCovers: 'head' | 'whole';
}

export interface HttpAnswer {
  status: number;
  /** The Content-Type header, empty when missing. */
  contentType: string;
  text: string;
}

/** HTTP with the cookie store that the web view shares. Null is no answer at all. */
export interface Http {
  request(request: HttpRequest): Promise<HttpAnswer | null>;
}
