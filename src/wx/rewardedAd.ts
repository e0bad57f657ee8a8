import { AudioManager } from '../audio/AudioManager';
import type { AdPlacements } from '../engine/host/HostServices';
import { LocalStorage } from '../system/utils/localstorage';
import { delegate, uts } from '../uts/uts';
import { settingsGroup, settingText } from '../uts/settings';

const ADS = settingsGroup('ads');

/**
 * The placements of the build settings `{prefix}Wechat{suffix}`, `{prefix}Douyin{suffix}` and
 * `{prefix}Native{suffix}` (every host but the mini-game ones uses the native one).
 */
export function adPlacements(prefix: string, suffix = ''): AdPlacements {
  return {
    wechat: settingText(ADS, prefix + 'Wechat' + suffix),
    douyin: settingText(ADS, prefix + 'Douyin' + suffix),
    other: settingText(ADS, prefix + 'Native' + suffix),
  };
}

/** What a host's rewarded video answers on close; absent on hosts that tell nothing. */
export interface AdCloseResult {
  isEnded?: boolean;
}

/** A host's rewarded video ad: `show` and `load` settle later, as the hosts' promises do. */
export interface HostRewardedAd {
  show(): PromiseLike<unknown>;
  load(): PromiseLike<unknown>;
  onClose(listener: (res?: AdCloseResult) => void): void;
}

/** Whether a close pays out: the host's rule differs on a close without a result. */
export type AdRewardRule = (res: AdCloseResult | undefined) => boolean;

/**
 * The call that showed each ad object. A host may hand out one ad object per unit on every call, so the
 * close listener is bound once per object and pays the pending call once.
 */
const pending = new WeakMap<HostRewardedAd, (() => void) | null>();

/** What a mini-game host offers for rewarded videos. */
export interface RewardedAdHost {
  createRewardedVideoAd?(options: { adUnitId: string }): HostRewardedAd;
}

/**
 * Plays a rewarded video of the ad unit on the host; without a host (off it) pays `done` at once, and a
 * host without rewarded videos only logs.
 */
export function showHostAd(
  host: RewardedAdHost | null,
  adUnitId: string,
  loadFirst: boolean,
  rewards: AdRewardRule,
  done: () => void,
): void {
  if (!host) {
    done();
    return;
  }
  if (!host.createRewardedVideoAd) {
    uts.log('createRewardedVideoAd: not on this host');
    return;
  }
  playRewardedAd(host.createRewardedVideoAd({ adUnitId }), loadFirst, rewards, done);
}

/** Mutes the music, shows the ad (loading and retrying once) and pays `done` for a close the rule accepts. */
function playRewardedAd(
  ad: HostRewardedAd,
  loadFirst: boolean,
  rewards: AdRewardRule,
  done: () => void,
): void {
  const audio = AudioManager.instance;
  if (!pending.has(ad)) {
    ad.onClose(
      delegate(null, (res?: AdCloseResult) => {
        const reward = pending.get(ad) ?? null;
        pending.set(ad, null);
        audio.onResume();
        if (!reward || !rewards(res)) return;
        LocalStorage.Instance.addWatchAdRecord();
        LocalStorage.addDeviceAdRecord();
        reward();
      }),
    );
  }
  pending.set(ad, done);
  audio.onPause();
  const giveUp = delegate(null, (err: unknown) => {
    uts.logWarning('rewarded video failed: ' + JSON.stringify(err ?? null));
    pending.set(ad, null);
    audio.onResume();
  });
  const retry = delegate(null, () => {
    ad.load().then(
      delegate(null, () => void ad.show().then(undefined, giveUp)),
      giveUp,
    );
  });
  const show = (): void => void ad.show().then(undefined, retry);
  if (loadFirst) ad.load().then(delegate(null, show), retry);
  else show();
}
