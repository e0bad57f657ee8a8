import { Xsdk } from '../../src/com/ComType';
import { BaseSdk } from '../../src/com/vidod/base_sdk/BaseSdk';
import type { PayPart } from '../../src/com/vidod/base_sdk/BaseSdk';
import type { PayParams, PayResult, PlatParams, SdkCfg } from '../../src/com/vidod/SdkTypes';
import { ViDod } from '../../src/com/vidod/ViDod';
import { FakeBridge } from '../sdk/fakeBridge';

/** A pay part that keeps each request and lets the test answer it. */
export class FakePay implements PayPart {
  readonly requests: { params: PayParams; answer(result: PayResult): void }[] = [];

  pay(_login: unknown, params: PayParams, callback: (result: PayResult) => void): void {
    this.requests.push({ params, answer: callback });
  }

  on_pay(): void {}
}

export interface ReportSdk {
  sdk: BaseSdk;
  bridge: FakeBridge;
  pay: FakePay;
  /** The role records the channel received, parsed. */
  roleReports(): Record<string, string>[];
  /** The custom reports that reached the bridge, parsed. */
  customReports(): { xsdk_name: number; type: number; data: { eventName: string; [k: string]: unknown } }[];
}

/**
 * An SDK object of one channel kind over a recording bridge, installed as `ViDod.ins`. The bridge names
 * its kind as the native side does, so the SDK's own filter of custom reports runs.
 */
export function installReportSdk(kind: Xsdk, login: Partial<PlatParams> = {}, cfg: SdkCfg = {}): ReportSdk {
  const bridge = new FakeBridge();
  bridge.answers.set('getXSdkName', Xsdk[kind]);
  const pay = new FakePay();
  const sdk = new BaseSdk({ xsdk_type: kind, shop_id: 0, ...cfg }, { errcode: 0, errmsg: '', ...login });
  sdk.init({ sdkapi: bridge, pay }, {});
  bridge.calls.length = 0;
  ViDod.ins = sdk;
  const of = (name: string): string[] => bridge.calls.filter(([n]) => n === name).map(([, json]) => json);
  return {
    sdk,
    bridge,
    pay,
    roleReports: () => of('reportData').map((j) => JSON.parse(j) as Record<string, string>),
    customReports: () =>
      of('eventReport').map((j) => JSON.parse(j) as ReturnType<ReportSdk['customReports']>[0]),
  };
}
