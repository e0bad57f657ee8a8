import type { FetchKind, LoaderBackend } from '../loader/types';
import { fontFamilyOf, registerFontFamily } from '../text/fontText';
import type { MiniGameApi } from './MiniGameApi';

/** What a sound load gives the inner-audio backend: the file's path in the package. */
export interface PackageSound {
  path: string;
}

function message(err: { errMsg?: string } | undefined, fallback: string): string {
  return typeof err?.errMsg === 'string' && err.errMsg !== '' ? err.errMsg : fallback;
}

/**
 * Reads the loader's files from the package, by their path from its root (a loaded subpackage's files lie
 * under its root): texts and bytes through the file system manager, pictures as host images, sounds as
 * their path for the inner audio (checked to exist), fonts through `loadFont`, whose family the canvas
 * font of the file's name then names.
 */
export class PackageLoaderBackend implements LoaderBackend {
  private _fs: WechatMinigame.FileSystemManager | null = null;

  constructor(
    private readonly _api: MiniGameApi,
    /** Told when a font face has arrived. */
    private readonly _onFont: () => void = () => {},
  ) {}

  fetch(
    address: string,
    kind: FetchKind,
    onDone: (data: unknown) => void,
    onError: (message: string) => void,
  ): void {
    // A version query only busts web caches; a package file has none.
    const url = address.replace(/[?#].*$/, '');
    switch (kind) {
      case 'text':
        this._files().readFile({
          filePath: url,
          encoding: 'utf8',
          success: (res) => onDone(res.data),
          fail: (err) => onError(message(err, `cannot read ${url}`)),
        });
        return;
      case 'bytes':
        this._files().readFile({
          filePath: url,
          success: (res) => onDone(res.data),
          fail: (err) => onError(message(err, `cannot read ${url}`)),
        });
        return;
      case 'image': {
        const image = this._api.createImage();
        image.onload = () => onDone({ width: image.width, height: image.height, source: image });
        image.onerror = () => onError(`picture ${url} did not load`);
        image.src = url;
        return;
      }
      case 'sound':
        this._files().access({
          path: url,
          success: () => onDone({ path: url } satisfies PackageSound),
          fail: (err) => onError(message(err, `no sound ${url}`)),
        });
        return;
      case 'font': {
        const family = this._api.loadFont(url);
        if (typeof family !== 'string' || family === '') {
          onError(`font ${url} did not load`);
          return;
        }
        registerFontFamily(fontFamilyOf(url), family);
        this._onFont();
        onDone(family);
        return;
      }
    }
  }

  private _files(): WechatMinigame.FileSystemManager {
    this._fs ??= this._api.getFileSystemManager();
    return this._fs;
  }
}
