import { ViDod } from '../com/vidod/ViDod';
import type { HostInfo } from '../engine/host/Host';
import { BasicHost, callHost } from '../engine/host/HostServices';
import type { HostDevice } from '../engine/host/HostServices';
import { delegate, uts } from '../uts/uts';
import { hostGameSide } from './gameSide';

/** What the client asks of the native shell's bridge beyond its class bridge. */
interface NativeShell {
  exit?(): void;
  keepScreenOn?(on: boolean): void;
}

/** The native app shell: its bridge's exit, wake lock and device text, rewarded videos through the SDK. */
export class NativeShellHost extends BasicHost {
  // The shell's socket can close before it ever opened without telling.
  override readonly socketClosesSilently = true;
  // The shell keeps its own music playing; a later music replaces it.
  override readonly keepsMusicOnStop = true;
  private readonly _shell: NativeShell | null;

  constructor(info: HostInfo) {
    super(info);
    this._shell = info.native as NativeShell | null;
  }

  override device(): HostDevice {
    const json = callHost(this._shell, 'getDeviceInfo');
    return {
      kind: 'shell',
      deviceJson: typeof json === 'string' ? json : undefined,
      isIos: this.info.onIPhone || this.info.onIPad,
    };
  }

  exit(): void {
    this._shell?.exit?.();
  }

  keepScreenOn(): void {
    this._shell?.keepScreenOn?.(true);
  }

  showRewardedAd(placement: string, done: () => void): void {
    uts.log('showAd: native rewarded video, placement ' + placement);
    ViDod.ins?.play_rewarded_video(
      {},
      delegate(null, (result: { errcode: number }) => {
        if (result?.errcode !== 0) return;
        hostGameSide().rewardedAdWatched();
        done();
      }),
    );
  }
}
