import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../test/boot/captureLog';
import type { CapturedLog } from '../../test/boot/captureLog';
import { createTestEngine } from '../../test/engineHarness';
import { Label } from '../engine/display/Label';
import { Scene } from '../engine/display/Box';
import { App } from '../app';
import { FakeAnalyticsClient } from '../../test/fakes/FakeAnalyticsClient';
import { RorazoTT } from '../com/vidod/channel_sdks/kora_douyin/RorazoTT';
import { RorazoWx } from '../com/vidod/channel_sdks/kora_wx/RorazoWx';
import { ANALYTICS_GLOBAL, detectHost } from '../engine/host/Host';
import { getApp } from '../root';
import type { TSConfig } from './TSConfig';
import { BootRoot } from './BootRoot';
import { bootState } from './bootState';
import { UI_ROOT_LAYOUT } from './EngineBoot';
import { ImageFillAmount } from './ImageFillAmount';
import type { DefineFunction } from './ModuleLoader';
import { startClient } from './startClient';

describe('headless boot', () => {
  let log: CapturedLog;
  beforeEach(() => {
    log = captureLog();
  });
  afterEach(() => {
    log.restore();
    vi.restoreAllMocks();
  });

  it('reaches root through the module loader, opens the start scene and shows "請稍候"', () => {
    const t = createTestEngine({ contentRoot: 'assets' });
    // The boot ends where root hands over to the application object.
    vi.spyOn(App.prototype, 'start').mockImplementation(function (this: App, config: TSConfig) {
      this.tsConfig = config;
    });
    const splash: number[] = [];
    let hidden = false;
    startClient({ splashProgress: (f) => splash.push(f), hideSplash: () => (hidden = true) });
    const define = (globalThis as Record<string, unknown>).define as DefineFunction;
    expect(define.require('root')).toBe(bootState.root);
    for (let i = 0; i < 20 && !BootRoot.instance; i++) t.step(16);

    const boot = BootRoot.instance;
    expect(boot).not.toBeNull();
    expect(boot!.owner).toBeInstanceOf(Scene);
    expect(boot!.owner.parent).toBe(t.stage);
    expect(boot!.progressLabel).toBeInstanceOf(Label);
    expect(boot!.progressLabel!.text).toBe('請稍候');
    expect(boot!.progressBar).toBeInstanceOf(ImageFillAmount);
    expect(boot!.progress!.visible).toBe(false);
    expect(t.loader.has(UI_ROOT_LAYOUT)).toBe(true);
    // The boot settings' default font is loaded with the start scene and applies to every label.
    expect(t.loader.has('ttf/normal.ttf')).toBe(true);
    expect(Label.defaultFont).toBe('ttf/normal.ttf');
    expect(new Label().font).toBe('ttf/normal.ttf');
    expect(hidden).toBe(true);
    expect(splash.at(-1)).toBe(1);
    expect(splash).toEqual([...splash].sort((a, b) => a - b));

    const g = globalThis as Record<string, unknown>;
    expect(typeof g.uts).toBe('object');
    expect(typeof g.delegate).toBe('function');
    expect(typeof (g.EditorComponents as Record<string, unknown>).BootRoot).toBe('function');
    expect(getApp().tsConfig).toEqual({});
    expect(App.prototype.start).toHaveBeenCalledTimes(1);
    expect(log.texts('log').some((l) => l.startsWith('*step:awake : '))).toBe(true);
    expect(log.texts('log')).toEqual(expect.arrayContaining(['beforeInit', 'start']));
    expect(t.errors).toEqual([]);
    expect(log.texts('error')).toEqual([]);
    expect(t.logged('error')).toEqual([]);

    BootRoot.showProgess(0.4);
    expect(boot!.progress!.visible).toBe(true);
    expect(boot!.progressBar!.fillAmount).toBe(0.4);
    BootRoot.hideProgess();
    expect(boot!.progress!.visible).toBe(false);
    BootRoot.setAnnouncement('健康游戏忠告');
    expect(boot!.announcementLabel!.text).toBe('健康游戏忠告');
  });

  it('gives the WeChat channel the analytics client the host offers', () => {
    const scope = { wx: { getSystemInfoSync: () => ({}) }, [ANALYTICS_GLOBAL]: FakeAnalyticsClient };
    createTestEngine({ contentRoot: 'assets', host: detectHost(scope) });
    vi.spyOn(App.prototype, 'start').mockImplementation(() => {});
    try {
      startClient();
      expect(RorazoWx.clientFactory).not.toBeNull();
      expect(RorazoTT.clientFactory).toBeNull();
    } finally {
      RorazoWx.clientFactory = null;
    }
  });
});
