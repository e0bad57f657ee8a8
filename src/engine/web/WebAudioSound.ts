import { guardedCall } from '../guard';
import type { Loader } from '../loader/Loader';
import { SoundResource } from '../loader/Resource';
import { ChannelSounds } from '../sound/ChannelSounds';
import type { SoundChannel } from '../sound/SoundBackend';

class WebChannel implements SoundChannel {
  stopped = false;
  /** Loops still to play after the current one (ignored when endless). */
  remaining: number;
  source: AudioBufferSourceNode | null = null;
  private _volume = 1;

  constructor(
    private readonly _owner: WebAudioSound,
    readonly url: string,
    readonly loops: number,
    readonly isMusic: boolean,
    readonly gain: GainNode,
    readonly onEnd: (() => void) | null,
  ) {
    this.remaining = Math.max(0, loops - 1);
  }

  get volume(): number {
    return this._volume;
  }

  set volume(value: number) {
    this._volume = Number.isFinite(value) ? Math.max(0, Math.min(1, value)) : 0;
    this.gain.gain.value = this._volume;
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    const source = this.source;
    this.source = null;
    if (source) {
      source.onended = null;
      try {
        source.stop();
      } catch {
        // never started
      }
      source.disconnect();
    }
    this.gain.disconnect();
    this._owner._drop(this);
  }
}

/**
 * Sound through Web Audio. Files come decoded from the loader (a sound that is not loaded yet is loaded and
 * then started, unless stopped meanwhile). `loops` 0 repeats without end; one music channel at a time.
 * Browsers keep audio silent until the player first touches the page, so the context resumes then.
 */
export class WebAudioSound extends ChannelSounds<WebChannel, AudioBuffer> {
  private readonly _master: GainNode;

  constructor(
    private readonly _ctx: AudioContext,
    loader: () => Loader | null,
  ) {
    super(loader);
    this._master = _ctx.createGain();
    this._master.connect(_ctx.destination);
  }

  get context(): AudioContext {
    return this._ctx;
  }

  /** Resumes a context the browser suspended (call from a user gesture). */
  resume(): void {
    if (this._ctx.state === 'suspended') void this._ctx.resume().catch(() => {});
  }

  /** Stops the audio clock while the page is hidden, and starts it again. */
  setPageHidden(hidden: boolean): void {
    if (hidden) void this._ctx.suspend().catch(() => {});
    else this.resume();
  }

  protected _onMuted(muted: boolean): void {
    this._master.gain.value = muted ? 0 : 1;
  }

  protected _makeChannel(
    url: string,
    loops: number,
    isMusic: boolean,
    onEnd: (() => void) | null,
  ): WebChannel {
    const gain = this._ctx.createGain();
    gain.connect(this._master);
    return new WebChannel(this, url, loops, isMusic, gain, onEnd);
  }

  protected _dataOf(url: string): AudioBuffer | null {
    const res = this._loader()?.getRes(url);
    return res instanceof SoundResource && res.data instanceof AudioBuffer ? res.data : null;
  }

  protected _start(ch: WebChannel, buffer: AudioBuffer): void {
    const source = this._ctx.createBufferSource();
    source.buffer = buffer;
    source.loop = ch.loops === 0;
    source.connect(ch.gain);
    source.onended = () => {
      if (ch.stopped) return;
      if (ch.remaining > 0) {
        ch.remaining--;
        this._start(ch, buffer);
        return;
      }
      ch.stop();
      if (ch.onEnd) guardedCall(ch.onEnd, null, null, `sound end ${ch.url}`);
    };
    ch.source = source;
    source.start();
  }
}
