import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useHost } from '../../test/fakes/FakeHost';
import { createUiTest } from '../../test/ui/uiHarness';
import type { UiTest } from '../../test/ui/uiHarness';
import { engine } from '../engine/Engine';
import { nodeHost } from '../engine/host/Host';
import { md5Hex } from '../uts/md5';
import { BaiduUtil } from './baidu';
import type { LocationResult } from './baidu';

let t: UiTest;

beforeEach(() => {
  t = createUiTest();
});

afterEach(() => {
  useHost(nodeHost());
  t.log.restore();
});

function query(): LocationResult[] {
  const out: LocationResult[] = [];
  BaiduUtil.queryLocation(42, (r) => out.push(r));
  return out;
}

describe('city names', () => {
  it.each([
    [257, '广州'],
    [4401, '广州'],
    [1300, '河北'],
    ['2912', '香港'],
    [2202, '吉林'],
    [6325, '海南'],
    [340, '深圳'],
    [0, '霧灣村'],
  ])('code %s names %s', (code, name) => {
    expect(BaiduUtil.getCityName(code)).toBe(name);
  });
});

describe('location', () => {
  it('signs the uin and the device time with the key', () => {
    const now = engine.clock.now();
    const sign = md5Hex(`42${now}test-location-sign-key-26`);
    expect(BaiduUtil.getPositioningURL(42)).toBe(
      `https://loc.test/sms/jxa_ip.php?uin=42&time=${now}&sign=${sign}`,
    );
  });

  it.each([
    [
      'a prefecture',
      { code: 200, data: { location: { area_code: '440106', city: '广州市' } } },
      { city: '广州市', cityCode: '257' },
    ],
    [
      'a province only',
      { code: 200, data: { location: { area_code: '130000', city: '' } } },
      { errMsg: '編碼轉換失敗' },
    ],
    ['a refusal', { code: 403, msg: 'bad sign' }, { errMsg: 'bad sign' }],
  ])('names the city of %s', (_name, answer, result) => {
    t.http.answer('https://loc.test/sms/jxa_ip.php*', { status: 200, body: JSON.stringify(answer) });
    const out = query();
    t.step(16);
    expect(out).toEqual([result]);
  });

  it('gives up after three silent tries of 5 seconds each', () => {
    t.http.answer('https://loc.test/sms/jxa_ip.php*', 'hang');
    const out = query();
    t.advance(14_900, 100);
    expect(out).toEqual([]);
    t.advance(200, 100);
    expect([out, t.http.requests.length]).toEqual([[{ errMsg: 'timeout' }], 3]);
  });

  it('answers at once in a developer build on a desktop page', () => {
    useHost('browser');
    expect(query()).toEqual([{ errMsg: 'dev' }]);
  });
});
