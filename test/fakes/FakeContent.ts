import type { FetchKind, LoaderBackend } from '../../src/engine';
import { imageSize } from '../../src/engine/node';

/** A text, bytes, a picture's size, or any other JSON value (served as its JSON text). */
export type FakeFile =
  string | Uint8Array | { width: number; height: number } | object | number | boolean | null;

export interface FetchRecord {
  url: string;
  kind: FetchKind;
}

interface Held {
  url: string;
  kind: FetchKind;
  onDone: (data: unknown) => void;
  onError: (message: string) => void;
}

/**
 * Content files in memory. A picture is given as its size ({ width, height }) or PNG bytes; any other
 * object is served as its JSON text. Fetches answer at once unless `hold` is on, when they wait for
 * `release`; `failNext` makes the next fetches of a path fail.
 */
export class FakeContent implements LoaderBackend {
  readonly files = new Map<string, FakeFile>();
  /** Every fetch, in order. */
  readonly fetches: FetchRecord[] = [];
  /** Keep fetches waiting until `release`/`releaseAll`. */
  hold = false;
  private readonly _held: Held[] = [];
  private readonly _failures = new Map<string, number>();

  constructor(files: Readonly<Record<string, FakeFile>> = {}) {
    for (const [k, v] of Object.entries(files)) this.files.set(k, v);
  }

  set(url: string, file: FakeFile): void {
    this.files.set(url, file);
  }

  /** The next `times` fetches of `url` fail. */
  failNext(url: string, times = 1): void {
    this._failures.set(url, (this._failures.get(url) ?? 0) + times);
  }

  /** Fetches waiting while `hold` is on. */
  get pending(): readonly string[] {
    return this._held.map((h) => h.url);
  }

  /** Answers the first waiting fetch of `url` (or the oldest one). */
  release(url?: string): void {
    const i = url === undefined ? 0 : this._held.findIndex((h) => h.url === url);
    if (i < 0 || i >= this._held.length) throw new Error(`no waiting fetch of ${url ?? 'anything'}`);
    const [h] = this._held.splice(i, 1);
    this._answer(h);
  }

  releaseAll(): void {
    while (this._held.length > 0) this.release();
  }

  fetch(
    url: string,
    kind: FetchKind,
    onDone: (data: unknown) => void,
    onError: (message: string) => void,
  ): void {
    this.fetches.push({ url, kind });
    const h: Held = { url, kind, onDone, onError };
    if (this.hold) this._held.push(h);
    else this._answer(h);
  }

  /** How many times `url` was fetched. */
  count(url: string): number {
    return this.fetches.filter((f) => f.url === url).length;
  }

  private _answer(h: Held): void {
    const path = h.url.replace(/[?#].*$/, '');
    const failures = this._failures.get(path) ?? 0;
    if (failures > 0) {
      this._failures.set(path, failures - 1);
      h.onError(`fetch failed: ${path}`);
      return;
    }
    const file = this.files.get(path);
    if (!this.files.has(path)) {
      h.onError(`file not found: ${path}`);
      return;
    }
    switch (h.kind) {
      case 'image': {
        const size =
          file instanceof Uint8Array
            ? imageSize(file)
            : typeof file === 'object' && file !== null && 'width' in file && 'height' in file
              ? { width: Number(file.width), height: Number(file.height) }
              : null;
        if (size) h.onDone({ width: size.width, height: size.height, source: null });
        else h.onError(`not a picture: ${path}`);
        return;
      }
      case 'text':
        h.onDone(
          typeof file === 'string'
            ? file
            : file instanceof Uint8Array
              ? new TextDecoder().decode(file)
              : JSON.stringify(file),
        );
        return;
      default:
        h.onDone(
          file instanceof Uint8Array
            ? file
            : new TextEncoder().encode(typeof file === 'string' ? file : JSON.stringify(file)),
        );
    }
  }
}
