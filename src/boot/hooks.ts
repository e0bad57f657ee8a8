import { engine } from '../engine/Engine';
import { delegate, uts } from '../uts/uts';
import { BootRoot } from './BootRoot';
import { bootState } from './bootState';
import type { RootModule } from './bootState';
import { EditorComponents, wrap } from './EditorComponents';
import type { ModuleLoader } from './ModuleLoader';

interface ShowResult {
  query?: unknown;
  refererInfo?: unknown;
  scene?: unknown;
  launch_from?: unknown;
  location?: unknown;
}

/** What the Douyin hooks ask of the host. */
export interface DouyinBootHost {
  onShow?(listener: (result: ShowResult) => void): void;
  setKeepScreenOn?(options: { keepScreenOn: boolean; success?(): void; fail?(error: unknown): void }): void;
  checkScene?(options: {
    scene: string;
    success?(result: { isExist?: boolean }): void;
    fail?(error: unknown): void;
  }): void;
  onShowListenerResult?: ShowResult;
  sidebarExists?: boolean;
}

/**
 * WebGL2 by the mini-game host's lower-cased system text: off on the iOS versions whose WebGL2 is broken
 * (15.0 and 15.1, on Douyin also 16.7), on everywhere else.
 */
export function chooseWebGL2(host: 'wechat' | 'douyin', system: string): { on: boolean; log: string } {
  if (!system.startsWith('ios')) return { on: true, log: 'android设备 小游戏版本适配开启webgl2' };
  const broken =
    system.startsWith('ios 15.0') ||
    system.startsWith('ios 15.1') ||
    (host === 'douyin' && system.startsWith('ios 16.7'));
  return broken
    ? { on: false, log: 'ios设备 小游戏版本适配关闭webgl2' }
    : { on: true, log: 'ios设备 小游戏版本适配开启webgl2' };
}

/** A host's answer as a log text. */
export function logText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Runs inside the engine's initialisation, before the stage is set up. */
export function beforeInit(): void {
  uts.log('beforeInit');
  const services = engine.hostServices;
  if (services.webGL2) {
    const choice = services.webGL2();
    if (choice) {
      BootRoot.systemVersion = choice.system;
      uts.log('小游戏设备版本：' + choice.system);
      bootState.useWebGL2 = choice.on;
      uts.log(choice.log);
    }
    return;
  }
  const host = engine.host;
  uts.log('onAndroid:', host.onAndroid);
  uts.log('onIPad:', host.onIPad);
  uts.log('onIPhone:', host.onIPhone);
  uts.log('browser userAgent:', host.userAgent);
}

/** Runs once the engine is initialised, before the start scene loads. */
export function afterInit(loader: ModuleLoader): void {
  (globalThis as unknown as Record<string, unknown>).EditorComponents = EditorComponents;
  wrap();
  bootState.root = loader.require('root') as unknown as RootModule;
}

/** The Douyin show listener and side-bar check, set when the bundle loads. */
export function installDouyinHooks(tt: DouyinBootHost): void {
  tt.onShow?.(
    delegate(null, (result: ShowResult) => {
      const { query, refererInfo, scene, launch_from, location } = result ?? {};
      tt.onShowListenerResult = { query, refererInfo, scene, launch_from, location };
      uts.log('启动参数：' + logText(query));
      uts.log('来源信息：' + logText(refererInfo));
      uts.log('场景值：' + logText(scene));
      uts.log('启动场景字段：' + logText(launch_from));
      try {
        tt.setKeepScreenOn?.({
          keepScreenOn: true,
          success: delegate(null, () => uts.log('tt 屏幕常亮')),
          fail: delegate(null, () => uts.log('tt setKeepScreenOn调用失败')),
        });
      } catch {
        uts.log('tt setKeepScreenOn调用失败');
      }
      // A show before the root module is loaded only records and keeps the screen on.
      bootState.root?.onTTShow();
    }),
  );
  tt.checkScene?.({
    scene: 'sidebar',
    success: delegate(null, (answer: { isExist?: boolean }) => {
      tt.sidebarExists = answer?.isExist === true;
      uts.log('check scene success: ', tt.sidebarExists);
    }),
    fail: delegate(null, (error: unknown) => uts.log('check scene fail:', logText(error))),
  });
}
