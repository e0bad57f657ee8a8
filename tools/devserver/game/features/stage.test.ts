/*
 * Plays stages, the tower and the world boss through a harness client and checks the messages sent
 * back as well as the role's own values. A battle takes two steps: a start, whose answer carries a
 * check code, and a pass signed with that code. `play` does both, while the first test takes them
 * apart to try a wrong signature. The stamina tests step the clock second by second and collect
 * what the server pushes unasked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { InboundBody } from '../../../../src/system/protocol/Messages';
import { ProtocolUtil } from '../../../../src/system/protocol/ProtocolUtil';
import { PinPassReq } from '../../../../src/system/protocol/records';
import { zeroRecord } from '../../../../src/system/protocol/wire';
import { md5Hex } from '../../../../src/uts/md5';
import { harness, type Harness, type Reply, type TestClient } from '../harness';
import { GOLD, TILI } from '../role';

/**
 * Used for the login and inside the signature, so both must have the same value.
 */
const UIN = 7001;
const SKILL_BOOK = 10001001;

let h: Harness;
let c: TestClient;

beforeEach(() => {
  h = harness();
  c = h.client(UIN);
  c.login();
});

/**
 * The answer to a start, along with `others`, the messages that arrived beside it.
 */
function start(pinId: number, diff: number): InboundBody<207> & { others: Reply[] } {
  return c.ask(ProtocolUtil.getPinstanceHomeStartRequest(pinId, diff), 207);
}

/** The code the test settings' check text gives for a start answer. */
const signed = (answer: InboundBody<207>): string =>
  md5Hex('testkey' + UIN + answer.m_stValue.m_stPinStartRsp!.m_iCheckCode);

function pass(pinId: number, code: string, fields: Partial<PinPassReq> = {}): Reply[] {
  // A three-star win unless `fields` says otherwise. The order of the spreads matters: the zero
  // record fills what the test doesn't name, and `fields` comes last to override the defaults.
  const record = { ...zeroRecord(PinPassReq), m_szCheckCode: code, m_ucWin: 1, m_ucStar: 3, ...fields };
  return c.request(ProtocolUtil.getPinstanceHomePassRequest(pinId, record));
}

/** Starts and passes a stage; the pass's messages. */
const play = (pinId: number, diff: number, fields: Partial<PinPassReq> = {}): Reply[] =>
  pass(pinId, signed(start(pinId, diff)), fields);

/**
 * Keeps the order of arrival, which tests rely on when they take the first or last message of a
 * kind.
 */
const bodies = <I extends Reply['id']>(replies: Reply[], id: I): InboundBody<I>[] =>
  replies.filter((r) => r.id === id).map((r) => r.body as InboundBody<I>);

describe('a stage of the main voyage', () => {
  it('accepts only the pass signed with its start, and pays a win: stamina, rewards, experience', () => {
    const started = start(200, 1);
    expect([started.m_iResultID, started.m_stValue.m_stPinStartRsp?.m_ucPinDiff]).toEqual([0, 1]);
    // A wrong signature is refused without using up the start: the same start is passed
    // successfully on the next line.
    expect(bodies(pass(200, 'f'.repeat(32)), 207)[0].m_iResultID).toBe(20010);
    const won = pass(200, signed(started), { m_iRemainingHP: 80, m_uiPassTime: 42 });
    // A won pass sends two messages with this id, first its own answer and then the refreshed
    // stage list.
    const [answer, list] = bodies(won, 207);
    expect(answer.m_stValue.m_stPassRsp).toEqual({
      m_ucCount: 2,
      m_stList: [
        { m_iID: GOLD, m_iCount: 500 },
        { m_iID: SKILL_BOOK, m_iCount: 1 },
      ],
      m_uiPassTime: 42,
    });
    expect(list.m_stValue.m_stListRsp).toMatchObject({ m_uiLifePinTag: 1, m_usMaxDiffLevel: 1 });
    expect(list.m_stValue.m_stListRsp!.m_astPinOneDiffInfo[0]).toMatchObject({
      m_ucPassStar: 3,
      m_ucRemainingHP: 80,
    });
    // Stamina 30 less the stage's 5; gold 1000 and the 500 of the stage; the book in the bag; 5 × 10 experience.
    expect(
      bodies(won, 2202).map((n) => [
        n.m_stCurrencyInfo.m_iCurrencyID,
        n.m_iDeltaValue,
        n.m_stCurrencyInfo.m_llValue,
      ]),
    ).toEqual([
      [TILI, -5, 25n],
      [GOLD, 500, 1500n],
    ]);
    expect(bodies(won, 477)[0].m_stAddedOne).toEqual({ m_iID: SKILL_BOOK, m_iCount: 1, m_ucLockFlag: 0 });
    expect(bodies(won, 165)[0].m_stUAC).toMatchObject({ m_uiMask: 1 << 8, m_allCurrentValue: [50n] });
    // 30 − 5 stamina, 1000 + 500 gold, one book and 5 × 10 experience, now read from the role and
    // not from the messages.
    expect([c.held(TILI), c.held(GOLD), c.held(SKILL_BOOK), c.role.exp]).toEqual([25, 1500, 1, 50]);
    // The start is used up.
    expect(bodies(pass(200, signed(started)), 207)[0].m_iResultID).toBe(1);
  });

  it('pays and spends nothing for a lost battle', () => {
    const lost = play(200, 1, { m_ucWin: 0 });
    expect(bodies(lost, 207)[0].m_stValue.m_stPassRsp?.m_ucCount).toBe(0);
    // Neither a currency notice nor a bag notice may appear, so the stamina price falls due with a
    // win and not at the start.
    expect(lost.filter((r) => r.id === 2202 || r.id === 477)).toEqual([]);
    expect([c.held(TILI), c.held(GOLD)]).toEqual([30, 1000]);
  });

  it('levels the role up with a full bar and pays the new level its rewards', () => {
    play(200, 1);
    const second = play(200, 1);
    // Level 1's bar holds 100: two wins of 50 fill it; level 2 gives 5 stamina and 1000 gold.
    const up = bodies(second, 165).at(-1)!.m_stUAC;
    // Bit 0 stands for the level and bit 8 for the experience; the values follow in the order of
    // the bits, level 2 and then 0.
    expect([up.m_uiMask, up.m_allCurrentValue]).toEqual([(1 << 0) | (1 << 8), [2n, 0n]]);
    // Stamina is 30 − 5 − 5 + 5 = 25, gold 1000 + 2 × 500 + 1000 = 3000.
    expect([c.role.level, c.role.exp, c.held(TILI), c.held(GOLD)]).toEqual([2, 0, 25, 3000]);
  });

  // The cases hold functions because the table is built before `beforeEach` has made a client; the
  // calls have to wait until the test runs.
  it.each([
    ['a stage beyond the next one', () => start(200, 2).m_iResultID, 20007],
    ['a start without its stamina', () => (c.give(TILI, -30), start(200, 1).m_iResultID), 20003],
    ['an instance without rows', () => start(999, 1).m_iResultID, 1],
  ])('refuses %s', (_name, result, code) => {
    expect(result()).toBe(code);
  });

  it('gives a star reward once, in the reward pop-up', () => {
    play(200, 1);
    const claimed = c.request(ProtocolUtil.getPinstanceStarRewardRequest(200, 1, 1));
    expect(bodies(claimed, 207)[0].m_stValue.m_stPinStarRewardGetRsp).toEqual({
      m_ucDiff: 1,
      m_ucRewardGetFlag: 1,
    });
    expect(bodies(claimed, 5393)).toHaveLength(1);
    // The second claim of the same reward gets a code of its own.
    expect(c.ask(ProtocolUtil.getPinstanceStarRewardRequest(200, 1, 1), 207).m_iResultID).toBe(20011);
  });

  it('sweeps a three-star stage three times a day, each paid in stamina and rewarded in the pop-up', () => {
    // Without a passed stage there is nothing to sweep yet.
    expect(c.ask(ProtocolUtil.getSaoDangRequest(1), 207).m_iResultID).toBe(20007);
    play(200, 1);
    // Enough stamina for all the sweeps, so the fourth is refused for the daily number and not for
    // a shortage.
    c.give(TILI, 100);
    const sweeps = Array.from({ length: 4 }, () => c.ask(ProtocolUtil.getSaoDangRequest(1), 207));
    expect(sweeps.map((s) => [s.m_iResultID, s.m_stValue.m_stChapterMopRsp?.m_ucFlag])).toEqual([
      [0, 1],
      [0, 2],
      [0, 3],
      [20009, 0],
    ]);
    expect(sweeps[0].others.map((r) => r.id)).toContain(5393);
  });

  it('doubles a won pass’s rewards once per pass, three times a day', () => {
    // No pass has been won yet, so there are no rewards to double.
    expect(c.ask(ProtocolUtil.getPinstanceHomeRequest(20, 200), 207).m_iResultID).toBe(1);
    const doubles = Array.from({ length: 4 }, () => {
      // A new win comes before each request, as one pass can be doubled once. Four wins cost 20 of
      // the 30 stamina, which leaves the daily number as the reason for the last refusal.
      play(200, 1);
      const a = c.ask(ProtocolUtil.getPinstanceHomeRequest(20, 200), 207);
      return [a.m_iResultID, a.m_stValue.m_ucGetDoubleRewardRsp];
    });
    expect(doubles).toEqual([
      [0, 1],
      [0, 2],
      [0, 3],
      [20009, 0],
    ]);
  });
});

describe('the tower and the world boss', () => {
  it('counts the tower’s five tries a day and gives them back at the server’s midnight', () => {
    // Lost battles use up tries too.
    for (let i = 0; i < 5; i++) play(300, 1, { m_ucWin: 0, m_ucDiff: 3 });
    // The sixth try is refused at the start, before any battle.
    expect(start(300, 1).m_iResultID).toBe(20008);
    expect(c.ask(ProtocolUtil.getPinstanceHomeListRequest(300), 207).m_stValue.m_stListRsp).toMatchObject({
      m_uiLifePinTag: 2,
      m_usChallengeNum: 5,
    });
    // 06:13:20 in the server's zone: the next midnight is 17h46m40s away.
    h.advance((17 * 3600 + 46 * 60 + 40) * 1000);
    // The clock now stands exactly on midnight, and the new day already counts.
    const next = start(300, 1);
    expect(next.m_iResultID).toBe(0);
    expect(next.others.map((r) => r.id)).toContain(5161);
  });

  it('gives the world boss a round ending a week after the server’s opening day', () => {
    const list = c.ask(ProtocolUtil.getPinstanceHomeListRequest(400), 207).m_stValue.m_stListRsp!;
    // The opening day starts at 2023-11-15 00:00 in UTC+8, 1699977600.
    expect([list.m_iPinId, list.m_ucRound, list.m_uiEndTime]).toEqual([400, 1, 1699977600 + 7 * 86400]);
  });
});

describe('stamina', () => {
  /** Lets time pass with the client's keep-alive every minute, as the client sends it. */
  function wait(seconds: number): Reply[] {
    const seen: Reply[] = [];
    // One tick for each second keeps pushes exact to the second. The keep-alive goes out at the
    // 60th, 120th and later multiples, and its replies are collected with the pushes.
    for (let s = 0; s < seconds; s++) {
      h.advance(1000);
      if (s % 60 === 59) seen.push(...c.request(ProtocolUtil.getSyncTimeRequest()));
      h.server.tick();
      seen.push(...c.take());
    }
    // Leaves out the 2602 messages, so an empty result means that nothing else was sent.
    return seen.filter((r) => r.id !== 2602);
  }

  it('comes back one point every five minutes below the cap, told to the client by the server’s clock', () => {
    // The win takes stamina from 30 to 25, below the cap, so that a point can come back.
    play(200, 1);
    // 299 seconds bring nothing; the 300th, in the next call, brings the point from 25 to 26.
    expect(wait(299)).toEqual([]);
    const pushed = wait(1);
    expect(bodies(pushed, 2202).map((n) => [n.m_iDeltaValue, n.m_stCurrencyInfo.m_llValue])).toEqual([
      [1, 26n],
    ]);
    // The pushed time is the moment the next point is due, another 300 seconds from now.
    expect(bodies(pushed, 5500)[0].m_uiTime).toBe(Math.floor(h.now() / 1000) + 300);
  });
});
