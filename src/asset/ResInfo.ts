import { engine } from '../engine/Engine';
import type { LoadType } from '../engine/loader/types';
import { uts } from '../uts/uts';

/** Types chosen here by extension; every other extension is left to the engine loader's own choice. */
const TYPE_BY_EXTENSION: Readonly<Record<string, LoadType>> = {
  fnt: 'xml',
  txt: 'json',
  mp3: 'sound',
  atlas: 'text',
  b: 'bytes',
  skel: 'bytes',
};

/** The loader's record of one path, kept for the run. */
export class ResInfo {
  readonly url: string;
  readonly type: LoadType | undefined;
  /** The engine's cache already held the path when the record was made (or when it was last freed). */
  preloaded: boolean;
  /** A request that holds the path has completed and its asset took the resource. */
  loaded = false;
  /** The record this one was derived from; none in this build. */
  source: ResInfo | null = null;

  constructor(url: string) {
    this.url = url;
    const dot = url.lastIndexOf('.');
    if (dot < 0) {
      uts.logError('资源错误：' + url);
      this.type = undefined;
    } else {
      this.type = TYPE_BY_EXTENSION[url.slice(dot + 1)];
    }
    this.preloaded = engine.loader.has(url);
  }

  getError(): string {
    return 'path:' + this.url + ' source:' + (this.source ? this.source.url : 'none');
  }
}
