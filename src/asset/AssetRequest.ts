import type { ResInfo } from './ResInfo';

/** One group load over some paths, with one progress callback and one completion. */
export class AssetRequest {
  /** Empty when every path loaded; else "res load failed " and the last failed record's error. */
  error = '';
  /** Progress from 0 to 1; set by the caller before the start. */
  _onProgress: ((fraction: number) => void) | null = null;
  /** @internal */
  _callback: ((request: AssetRequest) => void) | null = null;

  constructor(readonly resInfos: readonly ResInfo[]) {}

  /** Drops the completion callback; the load goes on and its progress is still reported. */
  abort(): void {
    this._callback = null;
  }
}
