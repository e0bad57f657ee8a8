import { beforeEach, describe, expect, it } from 'vitest';
import { sdkWorld, useTools } from '../../../test/sdk/sdkHarness';
import type { SdkWorld } from '../../../test/sdk/sdkHarness';
import { SystemApi } from './SystemApi';
import { SystemInfo } from './SystemInfo';
import type { HostDevice } from './SystemInfo';

let world: SdkWorld;
beforeEach(() => {
  world = sdkWorld();
  useTools(world);
});

describe('device facts', () => {
  it.each<[HostDevice, [string, string, string]]>([
    [
      { kind: 'minigame', platform: 'devtools', system: 'iOS 17.2', model: 'iPhone 15' },
      ['ios', 'iOS 17.2', 'iPhone 15'],
    ],
    [
      { kind: 'minigame', platform: 'android', system: 'Android 14', model: 'Pixel' },
      ['android', 'Android 14', 'Pixel'],
    ],
    [{ kind: 'minigame', platform: 'mac', system: 'macOS 14', model: 'm' }, ['mac', 'macOS 14', 'm']],
    [{ kind: 'minigame', platform: 'devtools', system: 'Linux', model: '' }, ['devtools', 'Linux', '']],
    [
      { kind: 'shell', deviceJson: '{"os":"android","osversion":"13","phonemodel":"X1"}', isIos: false },
      ['android', '13', 'm X1'],
    ],
    [{ kind: 'shell', deviceJson: '{"os":"ios"}', isIos: true }, ['ios', 'unknow', 'unknow']],
    [{ kind: 'shell', deviceJson: 'broken', isIos: true }, ['ios', 'unknow', 'unknow']],
    [{ kind: 'shell', deviceJson: undefined, isIos: false }, ['android', 'unknow', 'unknow']],
    [{ kind: 'none' }, ['unknow', 'unknow', 'unknow']],
  ])('%j gives %j', (host, [osname, osversion, mobile]) => {
    expect(SystemInfo.describe(host)).toEqual({ osname, osversion, mobile });
  });

  it('sends the device type and product as the OS name, with the client version', () => {
    expect(SystemInfo.ins.device_info).toEqual({
      osname: 'unknow',
      osversion: 'unknow',
      mobile: 'unknow',
      appversion: '1.0.1',
      devicetype: 'unknow',
      deviceproduct: 'unknow',
    });
  });
});

describe('build facts', () => {
  it('reads the game language, "Thai" as "TH"', () => {
    expect(SystemInfo.ins.game_lang).toBe('CN');
    world.game.lang = 'Thai';
    expect(SystemInfo.ins.game_lang).toBe('TH');
    world.game.review = { is_ts: true, svr: '1.0.1,ws://r,9,3' };
    expect([SystemInfo.ins.is_tishen, SystemInfo.ins.tishen_svr]).toEqual([true, '1.0.1,ws://r,9,3']);
  });
});

describe('local storage', () => {
  it('gives the default for an absent or empty text', () => {
    expect(SystemApi.getLocalStorage('k', 'def')).toBe('def');
    SystemApi.setLocalStorage('k', '');
    expect(SystemApi.getLocalStorage('k', 'def')).toBe('def');
    SystemApi.setLocalStorage('k', 'v');
    expect(SystemApi.getLocalStorage('k', 'def')).toBe('v');
  });

  it('exists only on the script engine', () => {
    SystemInfo.ins.engine_type = 0;
    expect(() => SystemApi.getLocalStorage('k', '')).toThrow('no implementation');
    expect(() => SystemApi.setLocalStorage('k', '')).toThrow('no implementation');
  });
});
