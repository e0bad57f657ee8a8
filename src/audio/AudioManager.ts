import { Time } from '../common/Time';
import { engine } from '../engine/Engine';
import type { SoundChannel } from '../engine/sound/SoundBackend';
import { delegate } from '../uts/uts';

/** A sound asked for again within this much game clock (s) plays once. */
const REPEAT_GUARD_S = 0.15;

/**
 * The only way the game plays sound: one looping music and short sounds on top, each with its volume.
 * Music chosen while silenced is remembered and starts when its volume comes back.
 */
export class AudioManager {
  static readonly instance = new AudioManager();

  private _bgmVolume = 1;
  private _soundVolume = 1;
  private _currentBGM: string | null = null;
  private _bgmChannel: SoundChannel | null = null;
  private _paused = false;
  /** Sound path to the game-clock time (s) of its last start by playSound. */
  private readonly _lastStarts = new Map<string, number>();

  /** Plays a sound once, unless it started less than 0.15 s of game clock ago; returns its channel or none. */
  playSound(path: string, onEnd: (() => void) | null = null): SoundChannel | null {
    if (this._soundVolume === 0 || !path) return null;
    const now = Time.realtimeSinceStartup;
    const last = this._lastStarts.get(path);
    if (last !== undefined && now - last < REPEAT_GUARD_S) return null;
    const channel = this._start(path, onEnd);
    if (channel) this._lastStarts.set(path, now);
    return channel;
  }

  /** Button sounds. */
  playUISound(path: string, onEnd: (() => void) | null = null): SoundChannel | null {
    return this.playSound(path, onEnd);
  }

  /** Like playSound without the repeat guard, for sounds that the caller keeps and stops itself. */
  playContinueSound(path: string, onEnd: (() => void) | null = null): SoundChannel | null {
    if (this._soundVolume === 0 || !path) return null;
    return this._start(path, onEnd);
  }

  /** Stops every playing channel of the path. */
  stopSound(path: string): void {
    engine.sound.stopAllOf(path);
  }

  /** Chooses the music; it starts at the end of this frame unless its volume is 0. */
  playBGM(path: string): void {
    if (path === this._currentBGM) return;
    this._currentBGM = path;
    if (this._bgmVolume === 0) return;
    this._scheduleBGM();
  }

  /** Stops and forgets the music. */
  stopBGM(): void {
    if (this._currentBGM === null) return;
    engine.timer.clearAll(this);
    if (!engine.hostServices.keepsMusicOnStop) engine.sound.stopMusic();
    this._currentBGM = null;
    this._bgmChannel = null;
  }

  /** Mutes the music (while a rewarded ad plays). */
  onPause(): void {
    this._paused = true;
    if (this._bgmChannel) this._bgmChannel.volume = 0;
  }

  onResume(): void {
    this._paused = false;
    if (this._bgmChannel) this._bgmChannel.volume = this._bgmVolume;
  }

  set bgmVolumn(value: number) {
    this._bgmVolume = value;
    const channel = this._bgmChannel;
    // A channel left from music chosen while silenced is not the current music: start the current one.
    if (channel && !channel.stopped && channel.url === this._currentBGM) {
      channel.volume = this._paused ? 0 : value;
    } else if (value > 0 && this._currentBGM !== null) {
      this._scheduleBGM();
    }
  }

  /** Applies to sounds started afterwards. */
  set soundVolumn(value: number) {
    this._soundVolume = value;
  }

  private _start(path: string, onEnd: (() => void) | null): SoundChannel | null {
    const channel = engine.sound.play(path, 1, onEnd ? delegate(null, onEnd) : undefined);
    if (channel) channel.volume = this._soundVolume;
    return channel;
  }

  private _scheduleBGM(): void {
    engine.timer.clearAll(this);
    engine.timer.callLater(this, this._startBGM);
  }

  /** Plays whatever is the current music now: several choices in one frame start only the last. */
  private _startBGM(): void {
    const path = this._currentBGM;
    if (path === null) return;
    const channel = engine.sound.playMusic(path, 0);
    if (channel) channel.volume = this._paused ? 0 : this._bgmVolume;
    this._bgmChannel = channel;
  }
}
