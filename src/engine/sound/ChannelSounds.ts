import type { Loader } from '../loader/Loader';
import type { SoundBackend, SoundChannel } from './SoundBackend';

/**
 * What the runtimes' sound backends share: the channels playing (or waiting for their file), oldest first;
 * one music channel at a time; and a file that is not loaded yet loaded first, then started unless its
 * channel stopped meanwhile. A runtime makes its channel, finds a loaded file's data and starts it.
 */
export abstract class ChannelSounds<C extends SoundChannel, D> implements SoundBackend {
  protected readonly _playing: C[] = [];
  private _music: C | null = null;
  private _muted = false;

  constructor(protected readonly _loader: () => Loader | null) {}

  get muted(): boolean {
    return this._muted;
  }

  set muted(value: boolean) {
    this._muted = value;
    this._onMuted(value);
  }

  /** Channels playing (or waiting for their file), oldest first. */
  get playing(): readonly C[] {
    return this._playing;
  }

  play(url: string, loops = 1, onEnd?: () => void): C | null {
    return this._open(url, loops, false, onEnd ?? null);
  }

  playMusic(url: string, loops = 0): C | null {
    this._music?.stop();
    const ch = this._open(url, loops, true, null);
    this._music = ch;
    return ch;
  }

  stopMusic(): void {
    this._music?.stop();
  }

  stopAllOf(url: string): void {
    for (const ch of this._playing.slice()) if (ch.url === url) ch.stop();
  }

  stopAll(): void {
    for (const ch of this._playing.slice()) ch.stop();
  }

  /** @internal A channel that stopped leaves the lists. */
  _drop(ch: C): void {
    const i = this._playing.indexOf(ch);
    if (i >= 0) this._playing.splice(i, 1);
    if (this._music === ch) this._music = null;
  }

  protected abstract _makeChannel(
    url: string,
    loops: number,
    isMusic: boolean,
    onEnd: (() => void) | null,
  ): C;
  /** The playable data of a loaded file; null while it is not loaded (or did not load). */
  protected abstract _dataOf(url: string): D | null;
  protected abstract _start(ch: C, data: D): void;
  protected abstract _onMuted(muted: boolean): void;

  private _open(url: string, loops: number, isMusic: boolean, onEnd: (() => void) | null): C {
    const ch = this._makeChannel(url, Math.max(0, Math.floor(loops)), isMusic, onEnd);
    this._playing.push(ch);
    const data = this._dataOf(url);
    if (data !== null) {
      this._start(ch, data);
      return ch;
    }
    const loader = this._loader();
    if (!loader) {
      ch.stop();
      return ch;
    }
    loader.load({ url, type: 'sound' }, () => {
      if (ch.stopped) return;
      const loaded = this._dataOf(url);
      if (loaded !== null) this._start(ch, loaded);
      else ch.stop();
    });
    return ch;
  }
}
