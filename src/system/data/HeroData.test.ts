/*
 * Checks the hero's text, state and clock-dependent results against fixture tables and a fake
 * channel SDK. The setup before each test builds the engine, SDK, log capture, tables and server
 * time that G then serves. Tests of pure state create their own HeroData, while those needing VIP,
 * card or login data use the hero held by G.DataMgr. Currencies are shared through CurrencyData,
 * so even a fresh hero reads them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  captureLogs,
  fixtureCfg,
  installFakeSdk,
  setServerTime,
  type CapturedLogs,
  type FakeSdk,
} from '../../../test/data/dataHarness';
import { createTestEngine } from '../../../test/engineHarness';
import { G } from '../G';
import { CurrencyData, CurrencyId } from './CurrencyData';
import { HeroData } from './HeroData';
import { installStateManagers } from '../../../test/registry';

beforeAll(installStateManagers);

/** Server time now, in Unix seconds. */
const NOW = 1_700_000_000;

let logs: CapturedLogs;
let sdk: FakeSdk;
beforeEach(() => {
  createTestEngine();
  sdk = installFakeSdk();
  logs = captureLogs();
  G.DataMgr.onCfgReady(fixtureCfg());
  // NOW is in seconds and the clock is set in milliseconds; the hero divides by 1000 again when
  // comparing expiries.
  setServerTime(NOW * 1000);
});
afterEach(() => logs.restore());

/**
 * A zero level or fight skips setProperty, leaving the property truly unset for the test of
 * default values.
 */
function heroNamed(name: string, level = 0, fight = 0): HeroData {
  const hero = new HeroData();
  hero.name = name;
  hero.profession = 2;
  if (level) hero.setProperty(0, level);
  if (fight) hero.setProperty(27, fight);
  return hero;
}

describe('HeroData: the login-history text', () => {
  // The prefix is searched for anywhere: in "Xs3.Jack" it matches at index 1 for three characters,
  // so the name starts at index 4. Five digits exceed the pattern's four, so that name stays
  // whole.
  it.each([
    ['s12.海神', '海神'],
    ['Q1234.波塞冬', '波塞冬'],
    ['Xs3.Jack', 'Jack'],
    ['s12345.Jack', 's12345.Jack'],
    ['船長', '船長'],
  ])('reports the name %s as %s', (name, shown) => {
    expect(heroNamed(name, 12, 3400).heroInfoForLastServer()).toBe(`2;${shown};12;3400`);
  });

  it('writes 0 for a level and fight value never set', () => {
    expect(heroNamed('船長').heroInfoForLastServer()).toBe('2;船長;0;0');
  });

  // Fields are taken from both ends: six fields leave indexes 1 to 3 as the name "a;b;c". Three
  // fields mean no power, and non-numeric text becomes 0.
  it.each([
    ['2;海神;12;3400', { prof: 2, name: '海神', level: 12, power: 3400 }],
    ['1;a;b;c;7;90', { prof: 1, name: 'a;b;c', level: 7, power: 90 }],
    ['3;船長;5', { prof: 3, name: '船長', level: 5, power: 0 }],
    ['x;;y;z', { prof: 0, name: '', level: 0, power: 0 }],
  ])('parses %s, a name with ";" surviving', (text, info) => {
    expect(new HeroData().parseHeroInfo(text)).toEqual(info);
  });

  it('round-trips a name holding ";"', () => {
    const hero = heroNamed('海;神', 8, 120);
    expect(hero.parseHeroInfo(hero.heroInfoForLastServer())).toEqual({
      prof: 2,
      name: '海;神',
      level: 8,
      power: 120,
    });
  });

  // Only status 1 passes the guard, so status 3 must leave the SDK untouched.
  it('hands the text to the channel SDK only while logged in', () => {
    const hero = G.DataMgr.heroData;
    hero.name = '船長';
    G.DataMgr.runtime.loginStatus = 3;
    hero.saveLastLoginedHeroInfo();
    expect(sdk.update_his).not.toHaveBeenCalled();
    G.DataMgr.runtime.loginStatus = 1;
    hero.saveLastLoginedHeroInfo();
    expect(sdk.update_his).toHaveBeenCalledWith(hero.heroInfoForLastServer());
  });
});

describe('HeroData: state', () => {
  // The second call repeats the value 5, so the watcher stays at one call; the extra argument 9
  // reaches it as the third parameter.
  it('tells a watcher of changed values only', () => {
    const hero = new HeroData();
    const watcher = vi.fn();
    hero.watchProperty(0, watcher);
    hero.setProperty(0, 5, 9);
    hero.setProperty(0, 5);
    expect(watcher).toHaveBeenCalledTimes(1);
    expect(watcher).toHaveBeenCalledWith(0, 5, 9);
    expect(hero.getProperty(36)).toBe(0);
  });

  // With 9 announced and 10 sent, index 9 is ignored and stays 0, while index 8 supplies the
  // experience. With 3 announced and one sent, only the level changes.
  it('sets attributes from the list in order, as many as both counts allow, and the role id', () => {
    const hero = new HeroData();
    hero.updateUnitAttributes({ m_ucNumber: 9, m_allValue: [3n, 0n, 0n, 0n, 0n, 0n, 0n, 0n, 250n, 7n] });
    expect([hero.level, hero.exp, hero.getProperty(9)]).toEqual([3, 250, 0]);
    expect(logs.warnings()).toEqual(['unit attributes: 9 announced, 10 sent']);
    hero.updateUnitAttributes({ m_ucNumber: 3, m_allValue: [4n] });
    expect(hero.level).toBe(4);
    hero.updateRoleID({ m_uiUin: 42, m_uiSeq: 7 });
    expect(hero.roleID).toEqual({ m_uiUin: 42, m_uiSeq: 7 });
    expect(hero.uin).toBe(42);
  });

  // 980 is the exact threshold of level 3 here, so 979 falls back to 2; the limits refresh on a
  // drop too.
  it('sets the VIP level from the total and refreshes the VIP purchase limits', () => {
    const hero = G.DataMgr.heroData;
    const refresh = vi.spyOn(G.DataMgr.npcSellData, 'updateVipLimit');
    hero.updateChargeMoney(980);
    expect([hero.curChargeMoney, hero.curVipLevel, hero.IsVip]).toEqual([980, 3, true]);
    hero.updateChargeMoney(979);
    expect(hero.curVipLevel).toBe(2);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  // Two entries are announced, so the third is not stored. 3000000000 exceeds a signed 32-bit
  // integer and must survive the conversion from bigint.
  it('stores the currencies of the login list', () => {
    const hero = new HeroData();
    hero.updateNewCurrencyInfoList({
      m_cNum: 2,
      m_astCurrencyInfo: [
        { m_iCurrencyID: CurrencyId.Diamond, m_llValue: 88n },
        { m_iCurrencyID: CurrencyId.GoldCoin, m_llValue: 3000000000n },
        { m_iCurrencyID: CurrencyId.TiLi, m_llValue: 9n },
      ],
    });
    expect([hero.diamond, hero.goldCoin]).toEqual([88, 3000000000]);
    expect(CurrencyData.tiLi).not.toBe(9);
  });

  // Card 2's expiry sits at index 1 and adds 20 to the base of 30. After the swap only card 1
  // runs, and an expiry equal to NOW already counts as ended.
  it('adds the privilege card bonus to the stamina cap while the card runs', () => {
    const hero = G.DataMgr.heroData;
    const kf = G.DataMgr.kaifuhuodongData;
    expect(hero.maxTiLi).toBe(30);
    kf.monthCardInfo = {
      m_ucTimeOutCnt: 2,
      m_auiTimeOut: [0, NOW + 3600],
      m_ucDayGiftFlag: 0,
      m_ucFirstBuyFlag: 0,
    };
    expect(hero.maxTiLi).toBe(50);
    kf.monthCardInfo = {
      m_ucTimeOutCnt: 2,
      m_auiTimeOut: [NOW + 3600, NOW],
      m_ucDayGiftFlag: 0,
      m_ucFirstBuyFlag: 0,
    };
    expect(hero.maxTiLi).toBe(30);
  });

  // Bit 1 marks privilege 1 as owned, and ownership is tested before expiry. An owned privilege
  // without a known expiry gives 0, a running one its expiry, a past one -2.
  it.each([
    [0, 0, undefined, 0],
    [1, 0, undefined, -1],
    [1, 0b0010, undefined, 0],
    [1, 0b0010, [NOW + 100, 0, 0], NOW + 100],
    [1, 0b0010, [NOW - 100, 0, 0], -2],
  ])('privilege %i with bits %i and expiries %j is in state %i', (n, bits, timeouts, state) => {
    const hero = new HeroData();
    hero.curVipMonthLevel = bits;
    hero.privilegeTimeout = timeouts;
    expect(hero.getPrivilegeState(n)).toBe(state);
  });

  // 01:07 UTC must read 09:07, eight hours ahead; month and day are unpadded, hours and minutes
  // padded.
  it('shows the creation time as a date', () => {
    const hero = new HeroData();
    hero.createTime = Date.UTC(2024, 0, 5, 1, 7) / 1000;
    expect(hero.getCreateTime()).toBe('2024年1月5日 09:07');
  });
});
