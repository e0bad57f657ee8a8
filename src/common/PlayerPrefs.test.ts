import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestEngine, type TestEngine } from '../../test/engineHarness';
import type { BaseSdk } from '../com/vidod/base_sdk/BaseSdk';
import { ViDod } from '../com/vidod/ViDod';
import { LocalStorage } from '../system/utils/localstorage';
import { makeLocalStorageKey, PlayerPrefs } from './PlayerPrefs';

function loginAs(uin: number, serverId: number): void {
  ViDod.ins = { game_login_data: { errcode: 0, errmsg: '', uin, server_id: serverId } } as unknown as BaseSdk;
}

describe('PlayerPrefs', () => {
  let t: TestEngine;
  beforeEach(() => {
    t = createTestEngine();
  });

  it.each([
    ['true', true],
    ['false', false],
    ['yes', false],
  ])('getBoolean of a stored %j is %s', (stored, expected) => {
    t.storage.set('k', stored);
    expect(PlayerPrefs.getBoolean('k', true)).toBe(expected);
  });

  it('gives the default for an absent or empty boolean and removes a false one', () => {
    expect(PlayerPrefs.getBoolean('none')).toBe(false);
    expect(PlayerPrefs.getBoolean('none', true)).toBe(true);
    t.storage.set('empty', '');
    expect(PlayerPrefs.getBoolean('empty', true)).toBe(true);
    PlayerPrefs.setBoolean('flag', true);
    expect(t.storage.get('flag')).toBe('true');
    PlayerPrefs.setBoolean('flag', false);
    expect(t.storage.get('flag')).toBeNull();
  });

  it('gives the default for an absent or empty text', () => {
    t.storage.set('empty', '');
    expect(PlayerPrefs.getString('empty', 'def')).toBe('def');
    expect(PlayerPrefs.getString('none', 'def')).toBe('def');
    PlayerPrefs.setInt('n', 12);
    expect(PlayerPrefs.getString('n', '')).toBe('12');
  });

  it.each([
    ['0', 0],
    ['42', 42],
    ['-7', -7],
    ['', 5],
    ['  ', 5],
    ['abc', 5],
    ['NaN', 5],
    ['Infinity', 5],
    ['12abc', 5],
  ])('getInt of a stored %j with default 5 is %d', (stored, expected) => {
    t.storage.set('n', stored);
    expect(PlayerPrefs.getInt('n', 5)).toBe(expected);
  });

  it('reads back an integer stored with setInt, 0 included', () => {
    PlayerPrefs.setInt('n', 0);
    expect(PlayerPrefs.getInt('n', 5)).toBe(0);
    expect(PlayerPrefs.getInt('absent', 5)).toBe(5);
  });
});

describe('per-role keys and the ad counters', () => {
  let t: TestEngine;
  beforeEach(() => {
    t = createTestEngine();
  });
  afterEach(() => {
    ViDod.ins = undefined;
  });

  it('joins uin, server id and name', () => {
    loginAs(1234567, 12);
    expect(makeLocalStorageKey('game')).toBe('1234567_12_game');
  });

  it('refuses a per-role key before the login produced a uin', () => {
    expect(() => makeLocalStorageKey('game')).toThrow('uin尚未初始化');
    loginAs(0, 12);
    expect(() => makeLocalStorageKey('game')).toThrow('uin尚未初始化');
  });

  it('follows the role, keeps the device-wide total apart and resets only today at midnight', () => {
    const ads = new LocalStorage();
    t.storage.set('ad_total', '9'); // device-wide, not the role's
    loginAs(100, 1);
    ads.init();
    expect([ads.AdToday, ads.AdTotal]).toEqual([0, 0]);
    ads.addWatchAdRecord();
    ads.addWatchAdRecord();
    expect([t.storage.get('100_1_ad_today'), t.storage.get('100_1_ad_total')]).toEqual(['2', '2']);

    loginAs(200, 1);
    ads.init();
    expect([ads.AdToday, ads.AdTotal]).toEqual([0, 0]);
    ads.addWatchAdRecord();

    loginAs(100, 1);
    ads.init();
    expect([ads.AdToday, ads.AdTotal]).toEqual([2, 2]);
    ads.resetAtZero();
    expect([ads.AdToday, ads.AdTotal]).toEqual([0, 2]);
    expect(t.storage.get('100_1_ad_today')).toBe('0');
    expect(t.storage.get('200_1_ad_total')).toBe('1');
    expect(t.storage.get('ad_total')).toBe('9');
  });
});
