import { engine } from '../../../engine/Engine';
import { settingsGroup, settingText } from '../../../uts/settings';
import { ISdkApi } from './ISdkApi';

const NO_ARG = '{}';

/** A handle on one native class of the app shell. */
export interface NativeClassHandle {
  /** Calls a class method with text arguments; its text answer comes back at once. */
  call(method: string, ...args: string[]): string;
  /** Calls a class method whose native side may call `callback` any number of times, each with one text. */
  callWithBack(callback: (text: string) => void, method: string, ...args: string[]): void;
}

/** The app shell's class bridge. */
export interface NativeClassBridge {
  getOSName(): string;
  newClass(name: string): NativeClassHandle;
}

/** The shell's bridge class names and the OS names it reports: settings of the shell. */
function shellSettings(): { iosOs: string; androidOs: string; iosClass: string; androidClass: string } {
  const raw = settingsGroup('plat').native_shell;
  const s = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  return {
    iosOs: settingText(s, 'ios_os', 'ios'),
    androidOs: settingText(s, 'android_os', 'android'),
    iosClass: settingText(s, 'ios_class'),
    androidClass: settingText(s, 'android_class'),
  };
}

/** The bridge to the channel SDK inside the native app shell. */
export class NativeShellSdkApi extends ISdkApi {
  private readonly _handle: NativeClassHandle | null = null;
  /** iOS selectors take ":" once per argument. */
  private readonly _suffix: string = '';

  /** `onMessage` receives every text the native side sends, for the whole run. */
  constructor(
    onMessage: (json: string) => void,
    bridge: NativeClassBridge | null = engine.host.native as NativeClassBridge | null,
  ) {
    super();
    if (!bridge) return;
    const s = shellSettings();
    const os = bridge.getOSName();
    if (os === s.iosOs) {
      this._handle = bridge.newClass(s.iosClass);
      this._suffix = ':';
    } else if (os === s.androidOs) {
      this._handle = bridge.newClass(s.androidClass);
    } else {
      return;
    }
    this._handle.callWithBack(onMessage, 'nativeMessageCallback' + this._suffix, NO_ARG);
  }

  invokeMethod(name: string, json?: string): void {
    this._handle?.call('CallSDKFunc' + this._suffix + this._suffix, name, json ?? NO_ARG);
  }

  invokeMethodRtString(name: string, json?: string): string {
    return this._handle?.call('GetValueBySdk' + this._suffix + this._suffix, name, json ?? NO_ARG) ?? '';
  }
}
