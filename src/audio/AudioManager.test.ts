import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHost } from '../../test/fakes/FakeHost';
import { createTestEngine, type TestEngine } from '../../test/engineHarness';
import { attachGameClock } from '../../test/gameClock';
import { Time } from '../common/Time';
import { AudioManager } from './AudioManager';
import { AudioPath } from './AudioPath';

const BGM_A = 'sound/bgm/a.mp3';
const BGM_B = 'sound/bgm/b.mp3';

describe('AudioManager', () => {
  let t: TestEngine;
  let audio: AudioManager;

  beforeEach(() => {
    t = createTestEngine();
    attachGameClock(t.timer);
    audio = new AudioManager();
    t.step(16);
  });
  afterEach(() => {
    Time.timeScale = 1;
  });

  const plays = (): string[] =>
    t.sound.calls.filter((c) => c.op === 'play').map((c) => (c as { url: string }).url);
  const music = (): string[] =>
    t.sound.calls.filter((c) => c.op === 'playMusic').map((c) => (c as { url: string }).url);

  it('plays a sound asked for twice within 0.15 s of game clock once', () => {
    expect(audio.playUISound(AudioPath.UI_Click)).not.toBeNull();
    t.step(100);
    expect(audio.playUISound(AudioPath.UI_Click)).toBeNull();
    expect(audio.playSound(AudioPath.UI_Cancel)).not.toBeNull(); // another path is not guarded
    t.step(60);
    expect(audio.playUISound(AudioPath.UI_Click)).not.toBeNull();
    expect(plays()).toEqual([AudioPath.UI_Click, AudioPath.UI_Cancel, AudioPath.UI_Click]);
  });

  it('keeps the guard on game clock, so it lasts half as long at battle speed 2', () => {
    Time.timeScale = 2;
    audio.playSound(AudioPath.UI_Click);
    t.advance(70, 10); // 140 ms of game clock in frames under the 0.1 s cap
    expect(audio.playSound(AudioPath.UI_Click)).toBeNull();
    t.advance(10, 10); // 160 ms since the first start
    expect(audio.playSound(AudioPath.UI_Click)).not.toBeNull();
  });

  it('plays a continued sound without the guard and stops every channel of a path', () => {
    audio.playContinueSound(BGM_A);
    audio.playContinueSound(BGM_A);
    expect(t.sound.playing).toHaveLength(2);
    audio.stopSound(BGM_A);
    expect(t.sound.playing).toHaveLength(0);
  });

  it('starts nothing and returns none while the sound volume is 0', () => {
    audio.soundVolumn = 0;
    expect(audio.playSound(AudioPath.UI_Click)).toBeNull();
    expect(audio.playSound('')).toBeNull();
    expect(plays()).toEqual([]);
  });

  it('applies a new sound volume only to sounds started afterwards', () => {
    audio.soundVolumn = 0.4;
    const first = audio.playSound(AudioPath.UI_Click)!;
    audio.soundVolumn = 0.8;
    const second = audio.playSound(AudioPath.UI_Page)!;
    expect([first.volume, second.volume]).toEqual([0.4, 0.8]);
  });

  it('calls the end callback when the sound finishes', () => {
    const onEnd = vi.fn();
    const channel = audio.playSound(AudioPath.UI_Click, onEnd)!;
    t.sound.finish(channel);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('starts the music at the end of the frame, only the last of several choices', () => {
    audio.playBGM(BGM_A);
    audio.playBGM(BGM_B);
    expect(music()).toEqual([]);
    t.step(16);
    expect(music()).toEqual([BGM_B]);
    expect(t.sound.calls.find((c) => c.op === 'playMusic')).toMatchObject({ loops: 0 });
    audio.playBGM(BGM_B);
    t.step(16);
    expect(music()).toEqual([BGM_B]);
  });

  it('remembers music chosen while silenced and starts it when the volume comes back', () => {
    audio.bgmVolumn = 0;
    audio.playBGM(BGM_A);
    t.step(16);
    expect(music()).toEqual([]);
    audio.bgmVolumn = 0.5;
    t.step(16);
    expect(music()).toEqual([BGM_A]);
    expect(t.sound.music!.volume).toBe(0.5);
    audio.bgmVolumn = 0.2;
    expect(t.sound.music!.volume).toBe(0.2);
  });

  it('starts the current music, not the one left playing silently, when the volume comes back', () => {
    audio.playBGM(BGM_A);
    t.step(16);
    audio.bgmVolumn = 0;
    audio.playBGM(BGM_B); // chosen while silenced: remembered only
    t.step(16);
    audio.bgmVolumn = 1;
    t.step(16);
    expect(t.sound.music!.url).toBe(BGM_B);
    expect(t.sound.music!.volume).toBe(1);
  });

  it('forgets the music on stopBGM, so the same path starts again', () => {
    audio.playBGM(BGM_A);
    t.step(16);
    audio.stopBGM();
    expect(t.sound.music).toBeNull();
    audio.playBGM(BGM_A);
    t.step(16);
    expect(music()).toEqual([BGM_A, BGM_A]);
  });

  it('drops a start scheduled earlier in the frame when the music is stopped', () => {
    audio.playBGM(BGM_A);
    audio.stopBGM();
    t.step(16);
    expect(music()).toEqual([]);
  });

  it('leaves the native shell its own music on stopBGM', () => {
    useHost('native');
    audio.playBGM(BGM_A);
    t.step(16);
    audio.stopBGM();
    expect(t.sound.calls.some((c) => c.op === 'stopMusic')).toBe(false);
    audio.playBGM(BGM_B);
    t.step(16);
    expect(t.sound.music!.url).toBe(BGM_B);
  });

  it('mutes and unmutes only the music', () => {
    audio.playBGM(BGM_A);
    t.step(16);
    audio.onPause();
    expect(t.sound.music!.volume).toBe(0);
    expect(audio.playSound(AudioPath.UI_Click)!.volume).toBe(1);
    audio.onResume();
    expect(t.sound.music!.volume).toBe(1);
  });
});
