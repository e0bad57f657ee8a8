import { describe, expect, it } from 'vitest';
import { Xsdk } from '../../com/ComType';
import {
  buildChannelCfgs,
  local_cfgs,
  PKoraDouyinCfg,
  PKoraGuanfangCfg,
  PKoraHaiwaiCfg,
  PKoraLinkCfg,
  PKorawxCfg,
  readChannelSettings,
} from './GameChannelCfg';

describe('channel table', () => {
  it.each([
    [2, 1],
    [6, 1],
    [7, 1],
    [23, 1],
    [33, 1],
    [11, 3],
    [12, 3],
    [13, 3],
    [14, 3],
    [13000, 3003],
  ])('game id %i shares the record of %i', (alias, id) => {
    expect(local_cfgs.get(alias)).toBe(local_cfgs.get(id));
  });

  it('selects the development rows by their server-list files only', () => {
    expect(local_cfgs.get(1)).toEqual({
      xsdk_type: Xsdk.develop,
      urlcfg: { svrlists: ['http://svrlist.test/52lux/mobile/svrlist_qmvt_h5_neiwang.php'] },
    });
    expect(local_cfgs.get(3)?.urlcfg?.svrlists).toEqual([
      'http://svrlist.test/52lux/mobile/svrlist_qmvt_h5_test.php',
    ]);
  });

  it('gives the overseas row an empty notice, its shop id and only the app id and key', () => {
    expect(local_cfgs.get(3002)).toBe(PKoraHaiwaiCfg);
    expect(PKoraHaiwaiCfg).toMatchObject({
      xsdk_type: Xsdk.pkora_haiwai,
      addiction_desc: '',
      shop_id: 3002,
      is_global_server: true,
      urlcfg: {
        baseurls: ['https://korahw.test/qmvx/korahw_'],
        svrlists: ['https://content-haiwai.test/gullstone/qmvt_korahy.svrlist.txt'],
      },
      qos_url: 'https://qos-haiwai.test/qos/korahy_jxqos.php',
    });
    expect(PKoraHaiwaiCfg.channel_sdk_params).toEqual({ appid: '02', appkey: 'test-appkey-3002' });
  });

  it('takes the mini-game row keys from the settings, empty where the build carries none', () => {
    expect(PKorawxCfg.channel_sdk_params).toEqual({
      appid: '1001',
      appkey: 'test-appkey-1000',
      cpskey: 'test-cpskey-1000',
      offerid: '1000000001',
      cpsreport_every: true,
      rorazo: {
        appId: 'test-rorazo-1000',
        serverUrl: 'https://rorazo.test/receive',
        autoTrack: { appShow: true, appHide: true, appLaunch: true, pageShow: true, pageShare: true },
      },
    });
    expect(PKorawxCfg.urlcfg?.baseurls).toEqual([
      'https://kora.test/qmvx/kora_',
      'https://korajump.test/qmvx/korajump_',
    ]);
    expect(PKoraDouyinCfg.channel_sdk_params).toMatchObject({
      appid: '',
      appkey: '',
      offerid: '',
      cpsreport_every: false,
    });
    expect(PKoraLinkCfg.addiction_desc).toBe('test notice B');
    expect(PKorawxCfg.addiction_desc).toBe('test notice A');
  });

  it('gives the red-packet row its minimum age', () => {
    expect(local_cfgs.get(13000)).toBe(PKoraGuanfangCfg);
    expect(PKoraGuanfangCfg).toMatchObject({ xsdk_type: Xsdk.dazez_aradodaz5, mini_age: 12, shop_id: 0 });
  });

  it('has no row for an unknown game id', () => {
    expect(local_cfgs.get(4)).toBeUndefined();
  });

  it('builds every row without any settings', () => {
    const { table } = buildChannelCfgs(readChannelSettings({}));
    expect(table.get(1000)?.channel_sdk_params?.appkey).toBe('');
    expect(table.get(1)?.urlcfg?.svrlists).toEqual(['/52lux/mobile/svrlist_qmvt_h5_neiwang.php']);
  });
});
