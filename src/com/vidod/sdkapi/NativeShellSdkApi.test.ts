import { afterEach, describe, expect, it } from 'vitest';
import { FakeNativeShell, useHost } from '../../../../test/fakes/FakeHost';
import { sdkWorld, useTools } from '../../../../test/sdk/sdkHarness';
import { nodeHost } from '../../../engine/host/Host';
import { Xsdk } from '../../ComType';
import { SystemInfo } from '../../utils/SystemInfo';
import type { BaseSdk } from '../base_sdk/BaseSdk';
import '../channel_sdks/kora_haiwai/PKoraHaiwaiSdk';
import '../channel_sdks/kora_hongbaoh5/PKoraHongbaoH5Sdk';
import '../channel_sdks/kora_ronghe/PKoraRongheSdk';
import { xsdk_creators } from '../factory/SdkFactoryCreators';
import { NativeShellSdkApi } from './NativeShellSdkApi';

afterEach(() => {
  useHost(nodeHost());
  SystemInfo.ins.engine_type = 0;
});

describe('native shell bridge', () => {
  it.each([
    ['ios', 'IosBridgeClass', ':'],
    ['android', 'app.shell.AndroidBridgeClass', ''],
  ])('on %s uses %s with the suffix %j', (os, cls, suffix) => {
    const shell = new FakeNativeShell(os);
    const api = new NativeShellSdkApi(() => undefined, shell);
    shell.values.set('getChannelId', 'ch7');
    api.doPay('{"price":"6"}');
    api.sdkIsInit();
    expect(shell.classes).toEqual([cls]);
    expect(shell.calls).toEqual([
      ['nativeMessageCallback' + suffix, '{}'],
      ['CallSDKFunc' + suffix + suffix, 'pay', '{"price":"6"}'],
      ['GetValueBySdk' + suffix + suffix, 'isInited', '{}'],
    ]);
    expect(api.getChannelId()).toBe('ch7');
  });

  it.each([
    ['yes', true],
    ['true', true],
    ['YES', false],
    ['', false],
  ])('reads the yes/no answer %j as %s', (text, yes) => {
    const shell = new FakeNativeShell('android');
    shell.values.set('hasLogout', text);
    expect(new NativeShellSdkApi(() => undefined, shell).hasLogout()).toBe(yes);
  });

  it('chooses no class for another system and sends nothing', () => {
    const shell = new FakeNativeShell('windows');
    const api = new NativeShellSdkApi(() => undefined, shell);
    api.initSdk();
    expect([shell.classes, shell.calls, api.getXSdkName()]).toEqual([[], [], '']);
  });

  it('hands every native text to the message callback', () => {
    const shell = new FakeNativeShell('android');
    const texts: string[] = [];
    new NativeShellSdkApi((t) => texts.push(t), shell);
    shell.send?.('{"msgtype":5}');
    shell.send?.('{"msgtype":38}');
    expect(texts).toEqual(['{"msgtype":5}', '{"msgtype":38}']);
  });
});

describe('native-app channels', () => {
  it.each([Xsdk.pkora_ronghe, Xsdk.pkora_haiwai, Xsdk.dazez_aradodaz5])(
    'kind %i builds an SDK object over the shell bridge',
    (kind) => {
      const world = sdkWorld();
      useTools(world);
      SystemInfo.ins.engine_type = 2;
      const shell = new FakeNativeShell('android');
      useHost('native', { native: shell });
      const sdk = xsdk_creators.get(kind)!({ xsdk_type: kind }, { errcode: 0, errmsg: '' }) as BaseSdk;
      expect(shell.calls.map((c) => c[0])).toEqual(['nativeMessageCallback', 'CallSDKFunc']);
      expect(shell.calls[1]).toEqual(['CallSDKFunc', 'reportData', '{"dataType":"29"}']);
      shell.send?.('{"msgtype":5,"result":0,"order_id":"o1"}');
      expect(Object.keys(sdk.parts)).toEqual([
        'sdkapi',
        'get_svrlist',
        'get_uin',
        'his',
        'dirty',
        'pay',
        'notice',
      ]);
    },
  );

  it('fails on another engine', () => {
    SystemInfo.ins.engine_type = 0;
    expect(() => xsdk_creators.get(Xsdk.pkora_haiwai)!({}, { errcode: 0, errmsg: '' })).toThrow(
      'error os platform',
    );
  });
});
