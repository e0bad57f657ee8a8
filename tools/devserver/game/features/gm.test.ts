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
});
