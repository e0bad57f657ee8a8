/*
 * Checks that both volume switches keep their values in device storage and reach the sound manager
 * only on a change. Each test gets a new engine and spies on the two AudioManager setters, so it
 * can see what is stored and which assignments get through.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestEngine, type TestEngine } from '../../../test/engineHarness';
import { AudioManager } from '../../audio/AudioManager';
import { SettingData } from './SettingData';

let t: TestEngine;
let music: ReturnType<typeof vi.spyOn>;
let sound: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  t = createTestEngine();
  music = vi.spyOn(AudioManager.instance, 'bgmVolumn', 'set');
  sound = vi.spyOn(AudioManager.instance, 'soundVolumn', 'set');
});

describe('SettingData', () => {
  it('starts with music and sound on when nothing is saved', () => {
    const settings = new SettingData();
    settings.readSetting();
    expect([settings.BgmVolume, settings.SndVolume]).toEqual([1, 1]);
    // Reading assigns the default 1 to a switch that already holds 1, and the setter returns
    // before it reaches the manager.
    expect(music).not.toHaveBeenCalled();
  });

  it('keeps music off across a restart once saved', () => {
    const first = new SettingData();
    first.BgmVolume = 0;
    first.saveSetting();
    // Saving writes both keys, so the untouched sound switch is stored too, as text.
    expect([t.storage.get('bgmVolume'), t.storage.get('sndVolume')]).toEqual(['0', '1']);
    const second = new SettingData();
    second.readSetting();
    expect([second.BgmVolume, second.SndVolume]).toEqual([0, 1]);
    expect(music).toHaveBeenLastCalledWith(0);
  });

  it('passes a changed volume to the sound manager and ignores the same value', () => {
    const settings = new SettingData();
    settings.SndVolume = 1;
    expect(sound).not.toHaveBeenCalled();
    settings.SndVolume = 0;
    expect(sound).toHaveBeenCalledWith(0);
  });

  it('reads a stored text that is no number as the default', () => {
    t.storage.set('sndVolume', 'loud');
    const settings = new SettingData();
    settings.readSetting();
    expect(settings.SndVolume).toBe(1);
  });
});
