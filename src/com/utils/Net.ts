import { delegate, uts } from '../../uts/uts';
import type { LoadTextFromFullUrl } from '../vidod/SdkTypes';
import { IniParser } from './IniParser';
import { redactSecrets } from './Redact';

/** Every SDK request gives the loader this time-out (seconds). */
const REQUEST_TIMEOUT_SEC = 20;

export type NetCallback<T> = (error: string | undefined, result?: T) => void;

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return String(error);
}

/** The SDK's HTTP requester: GETs through the game's text loader over a list of URLs tried in order. */
export class Net {
  static readonly ins = new Net();

  /** The game's loader, given by `ViDod.init`. */
  loadTextFromFullUrl: LoadTextFromFullUrl | undefined;

  request_json(urls: readonly string[], callback: NetCallback<unknown>): void {
    this._requestList(urls, true, parseJson, callback);
  }

  request_text(urls: readonly string[], callback: NetCallback<string>): void {
    this._requestList(urls, false, (text) => ({ value: text }), callback);
  }

  request_ini(urls: readonly string[], callback: NetCallback<IniParser>): void {
    this._requestList(urls, false, (text) => ({ value: new IniParser(text) }), callback);
  }

  /** One GET whose answer must be JSON. */
  loadJsonFromFullUrl(url: string, callback: NetCallback<unknown>, timeout: number, extra?: unknown): void {
    this._load(url, timeout, extra, (error, text) => {
      if (error !== undefined) {
        callback(error);
        return;
      }
      const parsed = parseJson(text ?? '');
      callback(parsed.error, parsed.value);
    });
  }

  private _requestList<T>(
    urls: readonly string[],
    logged: boolean,
    read: (text: string) => { error?: string; value?: T },
    callback: NetCallback<T>,
  ): void {
    if (urls.length === 0) {
      callback('no request url');
      return;
    }
    const attempt = (index: number): void => {
      const url = urls[index];
      if (logged) uts.log(`request url:${redactSecrets(url)}`);
      this._load(url, REQUEST_TIMEOUT_SEC, undefined, (loadError, text) => {
        let error = loadError;
        if (error === undefined) {
          const result = read(text ?? '');
          if (result.error === undefined) {
            callback(undefined, result.value);
            return;
          }
          error = result.error;
        }
        if (logged) uts.logError(`error:${redactSecrets(error)}`);
        if (index + 1 < urls.length) attempt(index + 1);
        else callback(error);
      });
    };
    attempt(0);
  }

  /** One attempt through the loader; exactly one answer, also when the loader throws or answers twice. */
  private _load(
    url: string,
    timeout: number,
    extra: unknown,
    done: (error?: string, text?: string) => void,
  ): void {
    let answered = false;
    const answer = (error?: string, text?: string): void => {
      if (answered) return;
      answered = true;
      done(error, text);
    };
    const loader = this.loadTextFromFullUrl;
    if (!loader) {
      answer('no text loader');
      return;
    }
    try {
      loader(
        url,
        delegate(this, (error: unknown, text?: string) => {
          if (error !== undefined && error !== null && error !== '') answer(errorText(error));
          else answer(undefined, text ?? '');
        }),
        timeout,
        extra,
      );
    } catch (e) {
      answer(errorText(e));
    }
  }
}

function parseJson(text: string): { error?: string; value?: unknown } {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return { error: `invalid json data:${text}` };
  }
}
