export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  url: string;
  method?: HttpMethod;
  /** Request body for POST: a form text ("a=1&b=2") or fields that are form-encoded. */
  body?: string | Readonly<Record<string, string | number>>;
  /** Content type of a POST body; form-encoded unless given. */
  contentType?: string;
  headers?: Readonly<Record<string, string>>;
  /** "json" parses the answer; an answer that is not JSON reaches onError. */
  responseType?: 'text' | 'json';
}

/** Why a request failed: `status` is the HTTP status, or 0 when no answer came. */
export interface HttpFailure {
  status: number;
  message: string;
  /** The answer's text when one came. */
  body: string;
}

/**
 * HTTP for texts and JSON. Exactly one of the callbacks runs, later (never inside `request`); a status
 * outside 200..299 reaches `onError`. `request` may throw synchronously (a malformed URL, a host that
 * refuses to send): callers catch that.
 */
export interface HttpClient {
  request(req: HttpRequest, onDone: (data: unknown) => void, onError: (failure: HttpFailure) => void): void;
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** The body text of a request: fields are percent-encoded as a form. */
export function formBody(body: HttpRequest['body']): string {
  if (body === undefined) return '';
  if (typeof body === 'string') return body;
  return Object.entries(body)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

/** Turns an answer's text into the value handed to onDone, or a failure for JSON that does not parse. */
export function decodeAnswer(
  req: HttpRequest,
  text: string,
): { ok: true; data: unknown } | { ok: false; failure: HttpFailure } {
  if (req.responseType !== 'json') return { ok: true, data: text };
  try {
    return { ok: true, data: JSON.parse(text) as unknown };
  } catch (error) {
    return {
      ok: false,
      failure: { status: 200, message: `answer is not JSON: ${String(error)}`, body: text },
    };
  }
}

/** GET of a text. */
export function httpGetText(
  http: HttpClient,
  url: string,
  onDone: (text: string) => void,
  onError: (failure: HttpFailure) => void,
): void {
  http.request({ url, method: 'GET' }, (data) => onDone(data as string), onError);
}

/** Form POST answered with a text. */
export function httpPostForm(
  http: HttpClient,
  url: string,
  fields: HttpRequest['body'],
  onDone: (text: string) => void,
  onError: (failure: HttpFailure) => void,
): void {
  http.request({ url, method: 'POST', body: fields }, (data) => onDone(data as string), onError);
}

/** The client of an engine without network: every request fails (later, like a real one). */
export class UnavailableHttp implements HttpClient {
  request(
    req: HttpRequest,
    _onDone: (data: unknown) => void,
    _onError: (failure: HttpFailure) => void,
  ): void {
    throw new Error(`no HTTP client installed (request to ${req.url})`);
  }
}
