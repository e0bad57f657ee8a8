import type { NativeClassBridge, NativeClassHandle } from '../../src/com/vidod/sdkapi/NativeShellSdkApi';

/** The app shell's class bridge: records class handles and calls; answers texts the test sets by sdk method. */
export class FakeNativeShell implements NativeClassBridge {
  readonly classes: string[] = [];
  readonly calls: [string, ...string[]][] = [];
  /** Answers of "GetValueBySdk" by the sdk method name. */
  readonly values = new Map<string, string>();
  /** The message callback the client registered. */
  send: ((text: string) => void) | null = null;

  constructor(readonly os: string) {}

  getOSName(): string {
    return this.os;
  }

  newClass(name: string): NativeClassHandle {
    this.classes.push(name);
    return {
      call: (method, ...args) => {
        this.calls.push([method, ...args]);
        return method.startsWith('GetValueBySdk') ? (this.values.get(args[0] ?? '') ?? '') : '';
      },
      callWithBack: (callback, method, ...args) => {
        this.calls.push([method, ...args]);
        this.send = callback;
      },
    };
  }
}
