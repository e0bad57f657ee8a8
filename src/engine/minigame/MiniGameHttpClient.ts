import { guardedCall } from '../guard';
import { FORM_CONTENT_TYPE, decodeAnswer, formBody } from '../network/HttpClient';
import type { HttpClient, HttpFailure, HttpRequest } from '../network/HttpClient';
import { decodeUtf8, encodeUtf8 } from '../text/utf8';
import type { MiniGameApi } from './MiniGameApi';

/** An answer's text: the host hands bytes (as asked), or a text where it decoded them itself. */
function answerText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return decodeUtf8(new Uint8Array(data));
  if (ArrayBuffer.isView(data))
    return decodeUtf8(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
  return data === undefined || data === null ? '' : JSON.stringify(data);
}

/**
 * HTTP through the host's `request`. Bodies go as bytes and answers come as bytes, since that is the one
 * form both hosts take and give alike (Douyin takes no text body; WeChat and Douyin name the unparsed
 * answer differently); the client decodes them. A URL must be absolute: a mini-game has no page.
 */
export class MiniGameHttpClient implements HttpClient {
  constructor(private readonly _api: MiniGameApi) {}

  request(req: HttpRequest, onDone: (data: unknown) => void, onError: (failure: HttpFailure) => void): void {
    const url = req.url;
    if (!/^https?:\/\//i.test(url)) throw new Error(`not an absolute http(s) address: ${url}`);
    const method = req.method ?? 'GET';
    const where = `http ${method} ${url}`;
    const header: Record<string, string> = { ...req.headers };
    let data: ArrayBuffer | undefined;
    if (method === 'POST') {
      header['content-type'] = req.contentType ?? FORM_CONTENT_TYPE;
      const bytes = encodeUtf8(formBody(req.body));
      data = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
    }
    const fail = (failure: HttpFailure): void => {
      guardedCall(onError as (f: HttpFailure) => void, null, [failure], where);
    };
    this._api.request({
      url,
      method,
      header,
      data,
      responseType: 'arraybuffer',
      success: (res) => {
        const text = answerText(res.data);
        if (res.statusCode < 200 || res.statusCode > 299) {
          fail({ status: res.statusCode, message: `HTTP ${res.statusCode}`, body: text });
          return;
        }
        const answer = decodeAnswer(req, text);
        if (answer.ok) guardedCall(onDone as (d: unknown) => void, null, [answer.data], where);
        else fail(answer.failure);
      },
      fail: (err) => fail({ status: 0, message: `no answer: ${err?.errMsg ?? 'request failed'}`, body: '' }),
    });
  }
}
