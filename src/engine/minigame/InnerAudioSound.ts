import { guardedCall } from '../guard';
import type { Loader } from '../loader/Loader';
import { SoundResource } from '../loader/Resource';
import { ChannelSounds } from '../sound/ChannelSounds';
import type { SoundChannel } from '../sound/SoundBackend';
import type { MiniGameApi } from './MiniGameApi';
import type { PackageSound } from './PackageLoaderBackend';

class InnerAudioChannel implements SoundChannel {
  stopped = false;
  /** Loops still to play after the current one (ignored when endless). */
  remaining: number;
  audio: WechatMinigame.InnerAudioContext | null = null;
  /** Paused while the game is hidden, to play on when it shows again. */
  held = false;
  private _volume = 1;

  constructor(
    private readonly _owner: InnerAudioSound,
    readonly url: string,
    readonly loops: number,
    readonly isMusic: boolean,
    readonly onEnd: (() => void) | null,
  ) {
    this.remaining = Math.max(0, loops - 1);
  }

  get volume(): number {
    return this._volume;
  }

  set volume(value: number) {
    this._volume = Number.isFinite(value) ? Math.max(0, Math.min(1, value)) : 0;
    this.applyVolume();
  }

  applyVolume(): void {
    if (this.audio) this.audio.volume = this._owner.muted ? 0 : this._volume;
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    const audio = this.audio;
    this.audio = null;
    if (audio) {
      audio.stop();
      audio.destroy();
    }
    this._owner._drop(this);
  }
}

/**
 * Sound through the host's inner audio: one audio context per playing channel, looping itself when
 * endless and started again for each further loop, destroyed when the channel ends. The file's path comes
 * from the loader (a sound not loaded yet is loaded first, unless stopped meanwhile); one music channel at
 * a time.
 */
export class InnerAudioSound extends ChannelSounds<InnerAudioChannel, string> {
  constructor(
    private readonly _api: MiniGameApi,
    loader: () => Loader | null,
  ) {
    super(loader);
  }

  /** Pauses what plays while the game is hidden, and plays it on when it shows again. */
  setHidden(hidden: boolean): void {
    for (const ch of this._playing) {
      const audio = ch.audio;
      if (!audio) continue;
      if (hidden && !ch.held) {
        ch.held = true;
        audio.pause();
      } else if (!hidden && ch.held) {
        ch.held = false;
        audio.play();
      }
    }
  }

  protected _onMuted(): void {
    for (const ch of this._playing) ch.applyVolume();
  }

  protected _makeChannel(
    url: string,
    loops: number,
    isMusic: boolean,
    onEnd: (() => void) | null,
  ): InnerAudioChannel {
    return new InnerAudioChannel(this, url, loops, isMusic, onEnd);
  }

  protected _dataOf(url: string): string | null {
    const res = this._loader()?.getRes(url);
    const data = res instanceof SoundResource ? (res.data as PackageSound | null) : null;
    return data && typeof data.path === 'string' ? data.path : null;
  }

  protected _start(ch: InnerAudioChannel, path: string): void {
    const audio = this._api.createInnerAudioContext();
    ch.audio = audio;
    audio.src = path;
    audio.loop = ch.loops === 0;
    ch.applyVolume();
    audio.onEnded(() => {
      if (ch.stopped || ch.audio !== audio) return;
      if (ch.remaining > 0) {
        ch.remaining--;
        audio.play();
        return;
      }
      ch.stop();
      if (ch.onEnd) guardedCall(ch.onEnd, null, null, `sound end ${ch.url}`);
    });
    // A file the host cannot play ends its channel quietly, as a missing sound does elsewhere.
    audio.onError(() => {
      if (ch.audio === audio) ch.stop();
    });
    audio.play();
  }
}
