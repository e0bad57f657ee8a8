import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../test/boot/captureLog';
import type { CapturedLog } from '../../test/boot/captureLog';
import { createTestEngine } from '../../test/engineHarness';
import { useHost } from '../../test/fakes/FakeHost';
import { BootRoot } from './BootRoot';
import { bootState } from './bootState';
import { beforeInit, chooseWebGL2, installDouyinHooks } from './hooks';

let log: CapturedLog;

beforeEach(() => {
  log = captureLog();
  bootState.root = null;
  bootState.useWebGL2 = true;
});

afterEach(() => log.restore());

describe('WebGL2 choice', () => {
  it.each([
    ['wechat', 'ios 15.0.2', false],
    ['wechat', 'ios 15.1', false],
    ['wechat', 'ios 16.7.1', true],
    ['douyin', 'ios 16.7.1', false],
    ['douyin', 'ios 17.2', true],
    ['wechat', 'android 13', true],
  ] as const)('on %s with "%s" is %s', (host, system, on) => {
    expect(chooseWebGL2(host, system).on).toBe(on);
  });

  it('stores the lower-cased system text of a mini-game host', () => {
    const wx = { getSystemInfoSync: () => ({ system: 'iOS 15.1.2' }) };
    createTestEngine();
    useHost('wechat', { wx });
    beforeInit();
    expect(BootRoot.systemVersion).toBe('ios 15.1.2');
    expect(bootState.useWebGL2).toBe(false);
    expect(log.texts('log')).toEqual([
      'beforeInit',
      '小游戏设备版本：ios 15.1.2',
      'ios设备 小游戏版本适配关闭webgl2',
    ]);
  });

  it('only logs the browser flags elsewhere', () => {
    createTestEngine();
    useHost('browser', { userAgent: 'UA', onAndroid: true });
    beforeInit();
    expect(log.texts('log')).toEqual([
      'beforeInit',
      'onAndroid: true',
      'onIPad: false',
      'onIPhone: false',
      'browser userAgent: UA',
    ]);
  });
});

describe('Douyin hooks', () => {
  function fakeTT(sidebar: boolean) {
    const tt = {
      show: null as ((r: object) => void) | null,
      keepOn: 0,
      onShow(fn: (r: object) => void) {
        tt.show = fn;
      },
      setKeepScreenOn(o: { success?(): void }) {
        tt.keepOn++;
        o.success?.();
      },
      checkScene(o: { success?(r: { isExist: boolean }): void }) {
        o.success?.({ isExist: sidebar });
      },
    };
    return tt;
  }

  it('records each show and keeps the screen on, calling root only once it is loaded', () => {
    const tt = fakeTT(true);
    installDouyinHooks(tt);
    expect((tt as { sidebarExists?: boolean }).sidebarExists).toBe(true);
    const show = {
      query: { channel: 'x' },
      refererInfo: {},
      scene: '021036',
      launch_from: 'homepage',
      location: 'l',
    };
    tt.show!(show);
    expect((tt as { onShowListenerResult?: object }).onShowListenerResult).toEqual(show);
    expect(tt.keepOn).toBe(1);
    let shows = 0;
    bootState.root = { awake: () => {}, onTTShow: () => shows++ };
    tt.show!(show);
    expect([tt.keepOn, shows]).toEqual([2, 1]);
    expect(log.texts('log')).toContain('场景值：021036');
    expect(log.texts('log')).toContain('tt 屏幕常亮');
  });
});
