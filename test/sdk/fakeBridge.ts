import { ISdkApi } from '../../src/com/vidod/sdkapi/ISdkApi';

/** A channel bridge that records every call and answers texts set by the test. */
export class FakeBridge extends ISdkApi {
  readonly calls: [string, string][] = [];
  readonly answers = new Map<string, string>([
    ['isInited', 'yes'],
    ['isLogined', 'yes'],
    ['getChannelId', 'ch9'],
  ]);
  /** Runs when a method is invoked (e.g. to answer "login" with a message). */
  readonly on = new Map<string, (json: string) => void>();

  invokeMethod(name: string, json?: string): void {
    this.calls.push([name, json ?? '']);
    this.on.get(name)?.(json ?? '');
  }

  invokeMethodRtString(name: string, json?: string): string {
    this.calls.push([name, json ?? '']);
    return this.answers.get(name) ?? '';
  }

  /** Names of the invoked methods, in order, without the text queries. */
  invoked(): string[] {
    return this.calls.map(([n]) => n).filter((n) => !['isInited', 'isLogined', 'getChannelId'].includes(n));
  }
}
