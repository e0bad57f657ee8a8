import type { Xsdk } from '../../ComType';
import type { BaseSdk } from '../base_sdk/BaseSdk';
import type { PlatParams, SdkCfg } from '../SdkTypes';

/** Builds a ready SDK object for a channel's configuration and the platform parameters. */
export type SdkCreator = (cfg: SdkCfg, platParams: PlatParams) => BaseSdk;

/** The channel creators by kind; each channel module registers its own when it loads. */
class SdkCreators {
  private readonly _map = new Map<Xsdk, SdkCreator>();

  /** A second registration for a kind replaces the first. */
  set(kind: Xsdk, creator: SdkCreator): void {
    this._map.set(kind, creator);
  }

  get(kind: Xsdk | undefined): SdkCreator | undefined {
    return kind === undefined ? undefined : this._map.get(kind);
  }
}

export const xsdk_creators = new SdkCreators();
