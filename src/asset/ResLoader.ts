import { redactSecrets } from '../com/utils/Redact';
import { engine } from '../engine/Engine';
import type { HttpFailure } from '../engine/network/HttpClient';
import { delegate, uts } from '../uts/uts';
import { Asset } from './Asset';
import { AssetRequest } from './AssetRequest';
import { ResInfo } from './ResInfo';

/** The answer of a text load: (none, text) on success, (error text, the answer's text or "") on failure. */
export type TextLoadCallback = (error: string | undefined, text: string) => void;

function failureText(failure: HttpFailure): string {
  return failure.message || `HTTP ${failure.status}`;
}

/**
 * The one loader of the game's files, over the engine's loader: one record and one asset per path for the
 * run, group requests with one progress and one completion.
 */
export class ResLoader {
  private static readonly _infos = new Map<string, ResInfo>();
  private static readonly _assets = new Map<string, Asset>();

  /** The path's record, made on first use. */
  static getResInfo(path: string): ResInfo {
    let info = ResLoader._infos.get(path);
    if (!info) {
      info = new ResInfo(path);
      ResLoader._infos.set(path, info);
    }
    return info;
  }

  static createAssetRequest(path: string): AssetRequest {
    return new AssetRequest([ResLoader.getResInfo(path)]);
  }

  static createAssetsRequest(paths: readonly string[]): AssetRequest {
    return new AssetRequest(paths.map((p) => ResLoader.getResInfo(p)));
  }

  /**
   * Starts a request. One whose paths are all loaded or already in the engine's cache completes before
   * this returns, so its assets can be read right after it.
   */
  static beginAssetRequest(request: AssetRequest, callback: ((request: AssetRequest) => void) | null): void {
    request._callback = callback;
    const pending = request.resInfos.filter((r) => !r.loaded);
    const toLoad = pending.filter((r) => !r.preloaded).length;
    if (toLoad === 0) {
      ResLoader._complete(request);
      return;
    }
    const done = delegate(null, () => ResLoader._complete(request));
    const progress = delegate(null, (f: number) => request._onProgress?.(f));
    try {
      engine.loader.load(
        pending.map((r) => (r.type ? { url: r.url, type: r.type } : { url: r.url })),
        done,
        progress,
      );
    } catch (e) {
      uts.logError(e instanceof Error && e.stack ? e.stack : String(e));
      ResLoader._complete(request);
    }
  }

  private static _complete(request: AssetRequest): void {
    for (const info of request.resInfos) {
      const asset = ResLoader.loadAsset(info);
      info.loaded = asset.loaded;
      // A later failure replaces an earlier one.
      if (!info.loaded) request.error = 'res load failed ' + info.getError();
    }
    const callback = request._callback;
    request._callback = null;
    callback?.(request);
  }

  /** The path's asset (made on first use), taking the resource from the engine's cache when it has none. */
  static loadAsset(info: ResInfo): Asset {
    let asset = ResLoader._assets.get(info.url);
    if (!asset) {
      asset = new Asset(info.url);
      ResLoader._assets.set(info.url, asset);
    }
    if (!asset.loaded) {
      const res = engine.loader.getRes(info.url);
      if (res !== null) asset._take(res);
    }
    return asset;
  }

  static getAsset(path: string): Asset | undefined {
    const asset = ResLoader._assets.get(path);
    return asset?.loaded ? asset : undefined;
  }

  static getAssetSource(path: string): unknown {
    return ResLoader.getAsset(path)?.resource ?? undefined;
  }

  /**
   * Frees every collectable, loaded, unreferenced asset idle for at least `minIdleMs` of engine clock,
   * then lets the engine free the resources that nothing uses any more.
   */
  static collectMemory(minIdleMs = 0): void {
    const now = engine.timer.clockMs;
    for (const asset of ResLoader._assets.values()) {
      if (
        asset.autoCollect &&
        asset.loaded &&
        asset.refCount === 0 &&
        now - asset.lastUseAtTime >= minIdleMs
      ) {
        ResLoader.freeAsset(asset);
      }
    }
    engine.loader.destroyUnused();
  }

  /** Frees one asset unless instances of it are still out; it loads again with the next request naming it. */
  static freeAsset(asset: Asset): void {
    if (asset.refCount > 0) {
      uts.logWarning('無法回收對象：' + asset.path + ' 因為該資源依然被引用, refCount:' + asset.refCount);
      return;
    }
    asset._free();
    const info = ResLoader._infos.get(asset.path);
    if (info) {
      info.loaded = false;
      info.preloaded = false;
    }
  }

  /**
   * One GET of a full URL answered as text. The further arguments (a time-out, post data) are not used
   * here: the request has no time-out of its own.
   */
  static LoadTextFromFullUrl(url: string, callback: TextLoadCallback, ..._unused: unknown[]): void {
    // Back-end URLs may carry signs and tokens in their query.
    uts.log('LoadTextFromFullUrl url:' + redactSecrets(url));
    try {
      engine.http.request(
        { url, method: 'GET', responseType: 'text' },
        delegate(null, (data: unknown) =>
          callback(undefined, typeof data === 'string' ? data : String(data)),
        ),
        delegate(null, (failure: HttpFailure) => callback(failureText(failure), failure.body ?? '')),
      );
    } catch (e) {
      callback(e instanceof Error ? e.message : String(e), '');
    }
  }
}
