import { describe, expect, it } from 'vitest';
import { ProtocolUtil } from '../../../../src/system/protocol/ProtocolUtil';
import { harness, type TestClient } from '../harness';
import { GOLD, TILI } from '../role';

function client(devMode = true): TestClient {
  const h = harness({ devMode, verifySign: () => true });
  const c = h.client(9401);
  c.login({ sign: 'signed' });
  return c;
}

const gm = (c: TestClient, text: string) => c.ask(ProtocolUtil.getGMMsg(text), 1002);

describe('game-master commands', () => {
  it.each([
    ['//additem 220034 500', (c: TestClient) => c.held(GOLD), 1500],
    ['//additem 220047 -10', (c: TestClient) => c.held(TILI), 20],
    ['//additem 10001001 3', (c: TestClient) => c.held(10001001), 3],
    ['//drop 60000002 1', (c: TestClient) => c.held(10002001), 3],
    ['//setrole level 5', (c: TestClient) => c.role.level, 5],
    ['//setrole chongzhi 300', (c: TestClient) => c.role.charge.money, 300],
    [
      '//setrole tongguan 200 2 ',
      (c: TestClient) =>
        (c.role.areas.stage as { records: Record<string, { m_uiLifePinTag: number }> }).records[200]
          .m_uiLifePinTag,
      2,
    ],
  ])('carries out "%s"', (text, read, value) => {
    const c = client();
    expect(gm(c, text).m_ushResultID).toBe(0);
    expect(read(c)).toBe(value);
  });

  it('tells the client of the level and of the unlocks that follow', () => {
    const c = client();
    const answer = gm(c, '//setrole level 5');
    expect(answer.others.map((r) => r.id)).toEqual([165]);
  });

  it.each([['//nonsense'], ['//additem x 1'], ['//additem 99 1'], ['//setrole nothing']])(
    'refuses "%s"',
    (text) => {
      expect(gm(client(), text).m_ushResultID).toBe(1);
    },
  );

  it('refuses every command outside development mode', () => {
    const c = client(false);
    expect(gm(c, '//additem 220034 500').m_ushResultID).toBe(16);
    expect(c.held(GOLD)).toBe(1000);
  });

  it.each([
    ['a count beyond 32 bits', '//additem 220034 9999999999'],
    ['an item count beyond its field', '//additem 10001001 2147483648'],
    ['a drop whose gold a notice cannot carry', '//drop 60000001 2000000000'],
    ['a main-stage progress beyond its 16-bit list', '//setrole tongguan 200 65536'],
    ['a tower progress beyond 32 bits', '//setrole tongguan 300 4294967296'],
    ['a charge beyond its field', '//setrole chongzhi 2147483648'],
    ['stamina spent beyond 32 bits', '//setrole tiliconsume 2147483648'],
  ])('refuses %s as out of range and changes nothing', (_name, text) => {
    const c = client();
    const before = JSON.stringify(c.role);
    const answer = gm(c, text);
    expect([answer.m_ushResultID, answer.others]).toEqual([27, []]);
    expect(JSON.stringify(c.role)).toBe(before);
  });

  it('fills a bag entry up to its field and no further, and tells the client what it stores', () => {
    const c = client();
    const answer = gm(c, '//additem 10001001 2147483647');
    expect(answer.m_ushResultID).toBe(0);
    expect(c.held(10001001)).toBe(2147483647);
    expect(gm(c, '//additem 10001001 1').m_ushResultID).toBe(27);
    expect(c.held(10001001)).toBe(2147483647);
    const gold = gm(c, '//additem 220034 2147483647').others.find((r) => r.id === 2202)!;
    expect((gold.body as { m_stCurrencyInfo: { m_llValue: bigint } }).m_stCurrencyInfo.m_llValue).toBe(
      BigInt(c.held(GOLD)),
    );
  });

  it('rolls a drop of many units at once: a million rolls answer with their sum', () => {
    const c = client();
    // 1000 gold, 50 diamonds and two items a roll in the fixture tables.
    expect(gm(c, '//drop 60000001 1000000').m_ushResultID).toBe(0);
    expect([c.held(GOLD), c.held(10001001)]).toEqual([1000 + 1000 * 1_000_000, 2 * 1_000_000]);
  });
});
