import { decodeAnswer, formBody } from '../../src/engine';
import type { HttpClient, HttpFailure, HttpRequest } from '../../src/engine';

/** A scripted answer: a status and body, no answer at all ("hang"), or a transport failure ("fail"). */
export type FakeAnswer = { status?: number; body?: string } | 'hang' | 'fail';

export interface RecordedRequest {
  url: string;
  method: string;
  /** The form text of a POST body. */
  body: string;
  headers: Readonly<Record<string, string>>;
}

type Route = { match: string | RegExp; answer: FakeAnswer | ((req: RecordedRequest) => FakeAnswer) };

/**
 * HTTP answered from a script of routes (exact URL, URL prefix ending in "*", or a pattern; the newest
 * route wins). Answers are queued and delivered by `flush` (the test harness flushes before every frame),
 * never inside `request`. A URL without a route gets 404.
 */
export class FakeHttp implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  /** Make `request` throw, as a host that refuses to send would. */
  throwOnSend: string | null = null;
  private readonly _routes: Route[] = [];
  private _queue: (() => void)[] = [];

  /** Answers requests whose URL equals `match`, starts with it (when it ends in "*") or matches the pattern. */
  answer(match: string | RegExp, answer: FakeAnswer | ((req: RecordedRequest) => FakeAnswer)): this {
    this._routes.unshift({ match, answer });
    return this;
  }

  request(req: HttpRequest, onDone: (data: unknown) => void, onError: (failure: HttpFailure) => void): void {
    if (this.throwOnSend !== null) throw new Error(this.throwOnSend);
    const rec: RecordedRequest = {
      url: req.url,
      method: req.method ?? 'GET',
      body: req.method === 'POST' ? formBody(req.body) : '',
      headers: { ...req.headers },
    };
    this.requests.push(rec);
    const route = this._routes.find((r) => matches(r.match, req.url));
    const answer = route
      ? typeof route.answer === 'function'
        ? route.answer(rec)
        : route.answer
      : { status: 404, body: '' };
    if (answer === 'hang') return;
    this._queue.push(() => {
      if (answer === 'fail') {
        onError({ status: 0, message: 'connection refused', body: '' });
        return;
      }
      const status = answer.status ?? 200;
      const body = answer.body ?? '';
      if (status < 200 || status > 299) {
        onError({ status, message: `HTTP ${status}`, body });
        return;
      }
      const decoded = decodeAnswer(req, body);
      if (decoded.ok) onDone(decoded.data);
      else onError(decoded.failure);
    });
  }

  /** Delivers every queued answer (answers queued meanwhile too). */
  flush(): void {
    while (this._queue.length > 0) {
      const q = this._queue;
      this._queue = [];
      for (const deliver of q) deliver();
    }
  }

  /** Requests whose URL starts with `prefix`. */
  requestsTo(prefix: string): RecordedRequest[] {
    return this.requests.filter((r) => r.url.startsWith(prefix));
  }
}

function matches(match: string | RegExp, url: string): boolean {
  if (typeof match !== 'string') return match.test(url);
  if (match.endsWith('*')) return url.startsWith(match.slice(0, -1));
  return url === match;
}
