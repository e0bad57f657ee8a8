/*
 * Sends a request through an injectable fetch function and turns its promise into callbacks. The
 * body is read as text first, then the status decides between failure and decoding, and callbacks
 * run through `guardedCall`.
 */
import { guardedCall } from '../guard';
import { FORM_CONTENT_TYPE, decodeAnswer, formBody } from '../network/HttpClient';
import type { HttpClient, HttpFailure, HttpRequest } from '../network/HttpClient';

type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

/**
 * HTTP over the browser's fetch. Relative URLs resolve against the page. A malformed URL throws inside
 * `request`; every answer, failure or not, arrives later through exactly one callback.
 */
export class FetchHttpClient implements HttpClient {
  /**
   * The arrow function calls `fetch` unbound; browsers reject it when it is invoked as a method of
   * another object, as `this._fetch` would do.
   */
  constructor(
    private readonly _fetch: FetchFunction = (url, init) => fetch(url, init),
    private readonly _base: string = document.baseURI,
  ) {}

  request(req: HttpRequest, onDone: (data: unknown) => void, onError: (failure: HttpFailure) => void): void {
    const url = new URL(req.url, this._base).href;
    const method = req.method ?? 'GET';
    const headers: Record<string, string> = { ...req.headers };
    const init: RequestInit = { method, headers };
    if (method === 'POST') {
      // `init` holds this same `headers` object, so the entry still reaches fetch. It replaces a
      // `Content-Type` given in `req.headers`.
      headers['Content-Type'] = req.contentType ?? FORM_CONTENT_TYPE;
      init.body = formBody(req.body);
    }
    const fail = (failure: HttpFailure): void => {
      guardedCall(onError as (f: HttpFailure) => void, null, [failure], `http ${method} ${url}`);
    };
    // Passing both handlers to one `then` keeps the outer one to fetch's own rejections, so an
    // error raised while handling an answer cannot trigger a second callback.
    this._fetch(url, init).then(
      (res) =>
        res.text().then(
          (text) => {
            // Fetch resolves for statuses such as 404 too, so the range is checked here.
            if (res.status < 200 || res.status > 299) {
              fail({
                status: res.status,
                message: `HTTP ${res.status} ${res.statusText}`.trim(),
                body: text,
              });
              return;
            }
            const answer = decodeAnswer(req, text);
            if (answer.ok)
              guardedCall(onDone as (d: unknown) => void, null, [answer.data], `http ${method} ${url}`);
            else fail(answer.failure);
          },
          (error: unknown) =>
            fail({ status: res.status, message: `answer not read: ${String(error)}`, body: '' }),
        ),
      (error: unknown) => fail({ status: 0, message: `no answer: ${String(error)}`, body: '' }),
    );
  }
}
