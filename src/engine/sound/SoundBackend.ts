/** One playing sound. */
export interface SoundChannel {
  readonly url: string;
  /** 0..1; set right after the start. */
  volume: number;
  readonly loops: number;
  readonly isMusic: boolean;
  readonly stopped: boolean;
  stop(): void;
}

/**
 * Plays sound files. `loops` 0 repeats without end. There is one music channel: a new music replaces the
 * old one. `onEnd` runs when a sound has played all its loops (not when stopped).
 */
export interface SoundBackend {
  play(url: string, loops?: number, onEnd?: () => void): SoundChannel | null;
  playMusic(url: string, loops?: number): SoundChannel | null;
  stopMusic(): void;
  /** Stops every playing channel of that file. */
  stopAllOf(url: string): void;
  stopAll(): void;
  /** Mutes everything while true. */
  muted: boolean;
}

export type SoundCall =
  | { op: 'play'; url: string; loops: number }
  | { op: 'playMusic'; url: string; loops: number }
  | { op: 'stopMusic' }
  | { op: 'stopAllOf'; url: string }
  | { op: 'stopAll' };

class RecordedChannel implements SoundChannel {
  volume = 1;
  stopped = false;

  constructor(
    private readonly _owner: RecordingSoundBackend,
    readonly url: string,
    readonly loops: number,
    readonly isMusic: boolean,
    readonly onEnd: (() => void) | null,
  ) {}

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this._owner._drop(this);
  }
}

/** Plays nothing and records every call; `finish` ends a channel as if it had played out. */
export class RecordingSoundBackend implements SoundBackend {
  readonly calls: SoundCall[] = [];
  muted = false;
  private readonly _playing: RecordedChannel[] = [];
  private _music: RecordedChannel | null = null;

  /** Channels still playing, oldest first. */
  get playing(): readonly SoundChannel[] {
    return this._playing;
  }

  get music(): SoundChannel | null {
    return this._music;
  }

  play(url: string, loops = 1, onEnd?: () => void): SoundChannel | null {
    this.calls.push({ op: 'play', url, loops });
    const ch = new RecordedChannel(this, url, loops, false, onEnd ?? null);
    this._playing.push(ch);
    return ch;
  }

  playMusic(url: string, loops = 0): SoundChannel | null {
    this.calls.push({ op: 'playMusic', url, loops });
    this._music?.stop();
    const ch = new RecordedChannel(this, url, loops, true, null);
    this._music = ch;
    this._playing.push(ch);
    return ch;
  }

  stopMusic(): void {
    this.calls.push({ op: 'stopMusic' });
    this._music?.stop();
  }

  stopAllOf(url: string): void {
    this.calls.push({ op: 'stopAllOf', url });
    for (const ch of this._playing.slice()) if (ch.url === url) ch.stop();
  }

  stopAll(): void {
    this.calls.push({ op: 'stopAll' });
    for (const ch of this._playing.slice()) ch.stop();
  }

  /** Ends a playing channel as if it had played all its loops, calling its end callback. */
  finish(channel: SoundChannel): void {
    const ch = this._playing.find((c) => c === channel);
    if (!ch) return;
    ch.stop();
    ch.onEnd?.();
  }

  /** @internal */
  _drop(ch: RecordedChannel): void {
    const i = this._playing.indexOf(ch);
    if (i >= 0) this._playing.splice(i, 1);
    if (this._music === ch) this._music = null;
  }
}
