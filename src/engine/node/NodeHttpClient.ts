import http from 'node:http';
import https from 'node:https';
import { reportEngineError } from '../guard';
import { decodeAnswer, FORM_CONTENT_TYPE, formBody } from '../network/HttpClient';
import type { HttpClient, HttpFailure, HttpRequest } from '../network/HttpClient';

function guarded<T>(fn: (v: T) => void, where: string): (v: T) => void {
  return (v: T) => {
    try {
      fn(v);
    } catch (error) {
      reportEngineError(error, where);
    }
  };
}

interface RawAnswer {
  status: number;
  body: Buffer;
}

function send(
  url: URL,
  method: string,
  headers: Record<string, string>,
  body: string | null,
  onAnswer: (a: RawAnswer) => void,
  onFail: (message: string) => void,
): void {
  const lib = url.protocol === 'https:' ? https : url.protocol === 'http:' ? http : null;
  if (!lib) throw new Error(`unsupported protocol: ${url.protocol}`);
  let settled = false;
  const req = lib.request(url, { method, headers }, (res) => {
    const chunks: Buffer[] = [];
    res.on('data', (c: Buffer) => chunks.push(c));
    res.on('end', () => {
      if (settled) return;
      settled = true;
      onAnswer({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) });
    });
    res.on('error', (e) => {
      if (settled) return;
      settled = true;
      onFail(e.message);
    });
  });
  req.on('error', (e) => {
    if (settled) return;
    settled = true;
    onFail(e.message);
  });
  if (body !== null) req.write(body);
  req.end();
}

/** HTTP for texts over node:http/https. */
export class NodeHttpClient implements HttpClient {
  request(req: HttpRequest, onDone: (data: unknown) => void, onError: (failure: HttpFailure) => void): void {
    const url = new URL(req.url);
    const method = req.method ?? 'GET';
    const headers: Record<string, string> = { ...req.headers };
    let body: string | null = null;
    if (method === 'POST') {
      body = formBody(req.body);
      headers['content-type'] ??= req.contentType ?? FORM_CONTENT_TYPE;
      headers['content-length'] = String(Buffer.byteLength(body));
    }
    const done = guarded(onDone, `HTTP ${req.url}`);
    const fail = guarded(onError, `HTTP ${req.url}`);
    send(
      url,
      method,
      headers,
      body,
      (a) => {
        const text = a.body.toString('utf8');
        if (a.status < 200 || a.status > 299) {
          fail({ status: a.status, message: `HTTP ${a.status}`, body: text });
          return;
        }
        const decoded = decodeAnswer(req, text);
        if (decoded.ok) done(decoded.data);
        else fail(decoded.failure);
      },
      (message) => fail({ status: 0, message, body: '' }),
    );
  }
}

/** GET of raw bytes; a status outside 200..299 fails. */
export function fetchBytes(
  url: string,
  onDone: (bytes: Uint8Array) => void,
  onError: (message: string) => void,
): void {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    onError(`bad URL: ${url}`);
    return;
  }
  try {
    send(
      target,
      'GET',
      {},
      null,
      (a) => {
        if (a.status < 200 || a.status > 299) onError(`HTTP ${a.status}`);
        else onDone(new Uint8Array(a.body.buffer, a.body.byteOffset, a.body.byteLength));
      },
      onError,
    );
  } catch (error) {
    onError(error instanceof Error ? error.message : String(error));
  }
}
