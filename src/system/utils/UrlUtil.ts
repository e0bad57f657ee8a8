import { ResLoader, type TextLoadCallback } from '../../asset/ResLoader';
import { engine } from '../../engine/Engine';
import { TSTimer } from '../../timer/TSTimer';
import { delegate } from '../../uts/uts';
import { SafeJson } from './SafeJson';

/** The answer of a JSON load: (none, value) on success, else (error text, the last text). */
export type JsonLoadCallback = (error: string | undefined, value: unknown) => void;

/** Text and JSON loads with a time-out on the game clock. */
export class UrlUtil {
  /**
   * Loads a text; after `timeoutSec` of game clock without an answer it answers ("timeout", "") and a later
   * answer is ignored. This loader only sends GETs: a load with post data fails at once.
   */
  static loadTextFromFullUrl(
    url: string,
    callback: TextLoadCallback,
    timeoutSec: number,
    postData: unknown = undefined,
  ): void {
    if (postData !== undefined && postData !== null) {
      callback('post data is not supported by this loader', '');
      return;
    }
    let timedOut = false;
    const timer = new TSTimer(
      timeoutSec * 1000,
      1,
      delegate(null, () => {
        timedOut = true;
        callback('timeout', '');
      }),
    );
    ResLoader.LoadTextFromFullUrl(url, (error, text) => {
      if (timedOut) return;
      timer.stop();
      callback(error === '' ? undefined : error, text);
    });
  }

  /** Loads and parses JSON, with a time-out per attempt and up to `tries` attempts in a row. */
  static loadJsonFromUrl(
    url: string,
    callback: JsonLoadCallback,
    timeoutSec: number,
    tries: number,
    postData: unknown = undefined,
  ): void {
    const urls = [url, url];
    let left = tries;
    const attempt = (n: number): void => {
      // Further attempts pick among the fallback entries.
      const target = n === 0 ? urls[0] : urls[1 + Math.floor(engine.random.next() * (urls.length - 1))];
      UrlUtil.loadTextFromFullUrl(
        target,
        (error, text) => {
          if (error === undefined) {
            const value = SafeJson.parse(text);
            if (value !== undefined) {
              callback(undefined, value);
              return;
            }
          }
          left--;
          if (left > 0) attempt(n + 1);
          else callback(error ?? 'invalid json format', text);
        },
        timeoutSec,
        postData,
      );
    };
    attempt(0);
  }
}
