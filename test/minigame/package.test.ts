import { describe, expect, it } from 'vitest';
import { AD_UNITS, missingAdUnits } from '../../scripts/minigame/package';
import { loadPackageSettings, mergeSettings } from '../../settings/load';

describe('the settings of a mini-game package', () => {
  it.each(['wechat', 'douyin'] as const)('of a %s release give every ad placement a unit', (host) => {
    const settings = loadPackageSettings(host, false, '');
    expect(missingAdUnits(host, settings)).toEqual([]);
    expect((settings.app as Record<string, unknown>).gameid).toBe(host === 'wechat' ? 1000 : 2000);
  });

  it('name the placements a release lacks, an empty unit counting as none', () => {
    const settings = loadPackageSettings('douyin', false, '');
    const ads: Record<string, string> = { ...(settings.ads as Record<string, string>), tiliDouyin: ' ' };
    delete ads.resultDouble;
    expect(missingAdUnits('douyin', { ...settings, ads })).toEqual(['tiliDouyin', 'resultDouble']);
    expect(missingAdUnits('wechat', {})).toEqual(AD_UNITS.wechat);
  });

  it('of a developer package put every server path and empty channel host on the back end', () => {
    const settings = loadPackageSettings('wechat', true, 'http://127.0.0.1:9000/');
    const sdk = settings.sdk as Record<string, string>;
    const app = settings.app as Record<string, unknown>;
    const hosts = (settings.channel_cfg as Record<string, Record<string, string>>).hosts;
    expect([sdk.config_base_url, sdk.dev_pay_url, app.contentHost]).toEqual([
      'http://127.0.0.1:9000/games/',
      'http://127.0.0.1:9000/devpay',
      'http://127.0.0.1:9000/',
    ]);
    expect(hosts.test_svrlist).toBe('http://127.0.0.1:9000');
    expect(app.gameid).toBe(1);
    expect(settings.develop).toBe(true);
  });

  it('merge record by record, anything else replaced', () => {
    expect(mergeSettings({ a: { b: 1, c: [1] }, d: 1 }, { a: { c: [2] }, e: 2 })).toEqual({
      a: { b: 1, c: [2] },
      d: 1,
      e: 2,
    });
  });
});
