import type { FetchKind, LoaderBackend } from '../loader/types';
import { fontFamilyOf } from '../text/fontText';

export { fontFamilyOf };

type FetchFunction = (url: string) => Promise<Response>;

/** Decodes what the loader asks for: pictures as bitmaps, sounds for the sound backend, fonts as faces. */
export interface WebDecoders {
  image(blob: Blob): Promise<{ width: number; height: number; source: unknown }>;
  sound(bytes: ArrayBuffer): Promise<unknown>;
  font(family: string, bytes: ArrayBuffer): Promise<unknown>;
}

/**
 * Fetches the loader's files over HTTP, relative to the page. A status outside 200..299 is a failure (the
 * loader retries it), as is a picture or sound that does not decode.
 */
export class WebLoaderBackend implements LoaderBackend {
  constructor(
    private readonly _decoders: WebDecoders,
    private readonly _fetch: FetchFunction = (url) => fetch(url),
  ) {}

  fetch(
    url: string,
    kind: FetchKind,
    onDone: (data: unknown) => void,
    onError: (message: string) => void,
  ): void {
    this._fetch(url)
      .then((res) => {
        if (res.status < 200 || res.status > 299) throw new Error(`HTTP ${res.status}`);
        switch (kind) {
          case 'text':
            return res.text();
          case 'bytes':
            return res.arrayBuffer();
          case 'image':
            return res.blob().then((blob) => this._decoders.image(blob));
          case 'sound':
            return res.arrayBuffer().then((bytes) => this._decoders.sound(bytes));
          case 'font':
            return res.arrayBuffer().then((bytes) => this._decoders.font(fontFamilyOf(url), bytes));
        }
        throw new Error(`cannot fetch a ${String(kind)}`);
      })
      .then(onDone, (error: unknown) => onError(error instanceof Error ? error.message : String(error)));
  }
}
