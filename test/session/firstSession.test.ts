// A new role's first session in Node with the client's own modules, against the local back end and the
// test game server over loopback, the server keeping its accounts in a folder: the first stage won, a
// refused purchase, the welcome mail claimed, a store item bought, a skill levelled; then the server
// restarts from its folder and the client, logging in again, finds the same role.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CurrencyData } from '../../src/system/data/CurrencyData';
import { FightManager } from '../../src/system/fight/FightManager';
import { FightResultView } from '../../src/system/fight/view/FightResultView';
import { G } from '../../src/system/G';
import { LoginView } from '../../src/system/login/view/LoginView';
import { PrepareView } from '../../src/system/main/view/PrepareView';
import { ProtocolUtil } from '../../src/system/protocol/ProtocolUtil';
import { FileStore } from '../../tools/devserver/game/store';
import { WELCOME_TITLE } from '../../tools/devserver/game/features/mail';
import { click } from '../lobby/lobbyHarness';
import { startRoad, type Road } from '../login/roadHarness';

const UIN = 52090;
const GOLD = 220034;
const DIAMOND = 220023;
const STAMINA = 220047;
/** The first partner's badge, its skill material. */
const SKILL_BOOK = 10010011;
const FIRST_PARTNER = 100001;
/** The shop that sells the skill book for diamonds, and the book's place in it. */
const BOOK_STORE = 1051;
const BOOK_PLACE = 1;

let road: Road;
let dir: string;
let tips: string[];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'first-session-'));
  // The server's clock stands still: no stamina comes back while the test runs.
  road = await startRoad(UIN, { game: { store: new FileStore(dir), now: () => 1_700_000_000_000 } });
  tips = [];
});

afterAll(async () => {
  vi.restoreAllMocks();
  await road.close();
  rmSync(dir, { recursive: true, force: true });
});

const stepUntil = (done: () => boolean, what: string, maxFrames?: number, ms?: number) =>
  road.stepUntil(done, what, maxFrames, ms);

/** What the client shows the player holding. */
function shown(): { gold: number; diamonds: number; stamina: number; books: number; skill: number } {
  return {
    gold: CurrencyData.Get(GOLD),
    diamonds: CurrencyData.Get(DIAMOND),
    stamina: CurrencyData.Get(STAMINA),
    books: G.DataMgr.thingData.getThingNum(SKILL_BOOK),
    skill: G.DataMgr.skillData.getSkillLevel(FIRST_PARTNER),
  };
}

describe('a new role’s first session', () => {
  it('plays, pays, claims and keeps what it got across a restart of the server', async () => {
    await stepUntil(() => G.Uimgr.getForm(LoginView) !== null, 'the login view');
    click(G.Uimgr.getForm(LoginView)!.getElement('btnLogin'));
    await stepUntil(() => G.Uimgr.getForm(PrepareView) !== null, 'the stage tab');
    await stepUntil(() => G.DataMgr.mailData.mailList.length === 1, 'the welcome mail');
    vi.spyOn(G.TipMgr, 'addMainFloatTip').mockImplementation((text) => void tips.push(text));
    // A new role's purse: 1000 gold, no diamonds, 30 stamina; every partner at level 1.
    expect(shown()).toEqual({ gold: 1000, diamonds: 0, stamina: 30, books: 0, skill: 1 });

    // The first stage, won: its cost of 5 stamina taken, its 300 gold and one badge given.
    const fight = FightManager.instance;
    click(G.Uimgr.getForm(PrepareView)!.uiElement.getElement('btnEnter'));
    await stepUntil(() => fight.loaded, 'the battle');
    fight.finishCurGame(true);
    await stepUntil(() => G.Uimgr.getForm(FightResultView) !== null, 'the result screen');
    expect(G.Uimgr.getForm(FightResultView)!.won).toBe(true);
    await stepUntil(() => shown().books === 1, 'the stage’s rewards');
    expect(shown()).toEqual({ gold: 1300, diamonds: 0, stamina: 25, books: 1, skill: 1 });
    expect(G.DataMgr.pinstanceData.getMainPinstanceProgress()).toBe(1);
    click(G.Uimgr.getForm(FightResultView)!.uiElement.getElement('btnConfirm'));

    // A badge bought without diamonds: the server refuses and the client shows the error table's text.
    const buyBook = ProtocolUtil.getBuyItemRequest(0, BOOK_PLACE, 1, 1, SKILL_BOOK, DIAMOND, BOOK_STORE, 0);
    G.ModuleMgr.netModule.sendMsg(buyBook);
    const short = G.Cfgmgr.getCfg('ErrnoConfigM').find((r) => r.m_szName === 'EQEC_DiamondNotEnough')!;
    const refusal = G.DataMgr.errorData.getErrorStringById(short.m_uiValue);
    expect(refusal).toBe('鑽石不足');
    await stepUntil(() => tips.length > 0, 'the refusal');
    expect(tips).toEqual([refusal]);
    expect(shown().books).toBe(1);

    // The welcome mail's attachment: 200 diamonds and 5000 gold.
    const [mail] = G.DataMgr.mailData.mailList;
    expect(mail.m_szTitle).toBe(WELCOME_TITLE);
    G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getMailPickAccessoryRequestMsg([mail.m_uiMailID]));
    await stepUntil(() => shown().diamonds === 200, 'the welcome mail’s attachment');
    expect(shown().gold).toBe(6300);
    expect(G.DataMgr.mailData.getOneMailMemo(mail.m_uiMailID)!.m_ucReadFlag).toBe(1);

    // The badge from the store through the client's own purchase, for its price of 20 diamonds.
    G.ModuleMgr.businessModule.directBuy(SKILL_BOOK, 1, BOOK_STORE, DIAMOND, 0, false);
    await stepUntil(() => shown().books === 2, 'the bought book');
    expect(shown().diamonds).toBe(180);

    // The first partner to level 2, for the level's price of 240 gold and two badges.
    G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getSkillUpRequest(FIRST_PARTNER));
    await stepUntil(() => shown().skill === 2, 'the levelled skill');
    const before = { gold: 6060, diamonds: 180, stamina: 25, books: 0, skill: 2 };
    expect(shown()).toEqual(before);
    // The client says so; the refusal was the one error of the session.
    expect(tips).toEqual([refusal, '升級成功']);

    // The server stops and starts again from its folder; the client logs in again behind its mask.
    const saved = road.game.roleOf(UIN);
    await road.restartGame();
    expect(road.game.roleOf(UIN)).toEqual(saved);
    CurrencyData.Set(GOLD, 0);
    await stepUntil(() => road.game.sessions.size === 1 && shown().gold !== 0, 'the second login', 4000);
    await stepUntil(() => G.ModuleMgr.loginModule.openTimes === 2, 'the second client-tag answer');
    expect(shown()).toEqual(before);
    expect(G.DataMgr.pinstanceData.getMainPinstanceProgress()).toBe(1);
    expect(road.log.texts('error')).toEqual([]);
  });
});
