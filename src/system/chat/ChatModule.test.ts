/*
 * Delivers server messages into a lobby made by the harness and checks what comes out as toasts,
 * marquee texts and sent requests; the placeholder filling is also tested directly. Before each
 * test the lobby is created anew, two text rows are loaded, and the marquee is replaced by a
 * recorder. A prompt then runs the whole path: its row is looked up, the parameters are filled in,
 * the markup is converted, and its type picks the toast or the marquee.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cfgOf } from '../../../test/data/dataHarness';
import { createLobbyTest, endLobbyTest, deliver } from '../../../test/ui/lobbyHarness';
import type { LobbyTest } from '../../../test/ui/lobbyHarness';
import { assetFile } from '../../../test/ui/uiHarness';
import { G } from '../G';
import { MarqueeView } from '../main/view/Marquee';
import { GameMaster_Response, PromptMessageNotify } from '../protocol/records/stage';
import type { PromptParameter } from '../protocol/records/stage';
import { DiamondDrawView } from '../shop/view/DiamondDrawView';
import { UIPathData } from '../uilib/UIPathData';
import { fillPromptText } from './ChatModule';

/**
 * Ids of the two rows that `beforeEach` loads; the test of an unknown id relies on 39999 not being
 * among them.
 */
const TWO_PLACES = 30001;
const COLOURED = 30002;

let t: LobbyTest;
let marquee: string[];
let marqueeShown: boolean;

const int = (v: number): PromptParameter => ({ m_ucType: 1, m_stValue: { m_iParameter: v } });
const txt = (v: string): PromptParameter => ({ m_ucType: 2, m_stValue: { m_szParameter: v } });
/**
 * Type 7 is neither integer nor text, so it fills its placeholder with nothing but still uses up a
 * position.
 */
const odd = (): PromptParameter => ({ m_ucType: 7, m_stValue: {} });

/**
 * Delivers one prompt message; the order of `params` decides which placeholder each one fills.
 */
function prompt(id: number, type: number, params: PromptParameter[]): void {
  deliver(2500, PromptMessageNotify, {
    m_iID: id,
    m_ucType: type,
    m_ucCountry: 0,
    m_uiTypeValue: 0,
    m_stParaList: { m_ucNumber: params.length, m_astParameter: params },
  });
}

beforeEach(() => {
  t = createLobbyTest([]);
  G.DataMgr.errorData.onCfgReady(
    cfgOf({
      ErrnoConfigM: [
        {
          m_szName: 'a',
          m_uiValue: TWO_PLACES,
          m_szDescriptionZH: '{name}獲得了{0}個',
          m_szDescriptionEN: '',
          m_ucType: 2,
        },
        {
          m_szName: 'b',
          m_uiValue: COLOURED,
          m_szDescriptionZH: '#C=0xff0000;{0}#來了',
          m_szDescriptionEN: '',
          m_ucType: 2,
        },
      ],
    }),
  );
  marquee = [];
  // Replacing `open` records the converted text without showing a marquee form.
  vi.spyOn(MarqueeView.prototype, 'open').mockImplementation((text) => void marquee.push(text));
  marqueeShown = true;
  // Reads `marqueeShown` at each call, so a test can hide the marquee after this setup; every
  // other function counts as visible.
  vi.spyOn(G.DataMgr.funcLimitData, 'isFuncEntranceVisible').mockImplementation(
    (id) => id !== 1254 || marqueeShown,
  );
});

afterEach(() => endLobbyTest(t));

describe('prompt texts', () => {
  // A match needs at least one character between the braces. In '{a}-{}-{b}' the second match
  // therefore runs from '{}' to the last brace, so 2 replaces all of '{}-{b}'. In '{{0}}' the
  // match ends at the first closing brace and leaves the other one behind.
  it.each([
    ['{0}與{1}', [txt('船長'), int(5)], '船長與5'],
    ['{0}{1}{2}', [int(-3)], '-3'],
    ['{a}-{}-{b}', [int(1), int(2)], '1-2'],
    ['{0}{1}', [odd(), txt('x')], 'x'],
    ['{{0}}', [int(9)], '9}'],
    ['no places', [int(1)], 'no places'],
  ])('fills %s by position', (text, params, filled) => {
    expect(fillPromptText(text, params)).toBe(filled);
  });
});

describe('ChatModule', () => {
  // The row reads '{name}' before '{0}', so the first parameter goes to '{name}': position counts,
  // not the name or number inside the braces.
  it('shows a float tip with a text and then an integer in the two placeholders', () => {
    prompt(TWO_PLACES, 1, [txt('小明'), int(5)]);
    expect(t.toasts).toEqual(['小明獲得了5個']);
    expect(marquee).toEqual([]);
  });

  // Only the parameter is escaped. Escaping after the conversion would also turn the row's own
  // font tag into plain text.
  it('escapes a text parameter before the markup is made', () => {
    prompt(COLOURED, 1, [txt('<b>&')]);
    expect(t.toasts).toEqual(['<font color=#ff0000>&lt;b&gt;&amp;</font>來了']);
  });

  it('shows the free text of the first parameter', () => {
    prompt(10001, 1, [txt('維護通知'), txt('ignored')]);
    // An integer is not accepted as free text: the toast still appears, but empty.
    prompt(10001, 1, [int(3)]);
    expect(t.toasts).toEqual(['維護通知', '']);
  });

  it('shows the missing-text message for a prompt id without a row', () => {
    prompt(39999, 1, []);
    expect(t.toasts).toEqual(['未知資訊（Errno表中未查到:39999）']);
  });

  it('puts a marquee prompt on the marquee, converted to rich text', () => {
    prompt(COLOURED, 3, [int(2)]);
    expect(marquee).toEqual(['<font color=#ff0000>2</font>來了']);
    expect(t.toasts).toEqual([]);
  });

  // The marquee entrance stays visible here, so the open draw form alone blocks the prompt. Time
  // runs on after closing to show that nothing was queued.
  it('drops a marquee prompt while the gem chest draw is open, and does not keep it', () => {
    t.content?.set(UIPathData.DiamondDrawView, assetFile(UIPathData.DiamondDrawView));
    const draw = G.Uimgr.createForm(DiamondDrawView);
    draw.open(G.DataMgr.kaifuhuodongData.diamondDrawCfgs[0]);
    t.runUntil(() => draw.isOpened);
    prompt(COLOURED, 3, [int(2)]);
    draw.close();
    t.advance(1000);
    expect(marquee).toEqual([]);
  });

  it('drops a marquee prompt while the marquee function is hidden', () => {
    marqueeShown = false;
    prompt(COLOURED, 3, [int(2)]);
    expect(marquee).toEqual([]);
  });

  // Only types 1 (toast) and 3 (marquee) show anything.
  it.each([0, 2, 4, 5])('shows nothing for a prompt of type %i', (type) => {
    prompt(TWO_PLACES, type, [int(1)]);
    expect([t.toasts, marquee]).toEqual([[], []]);
  });

  // The command goes out only in a build where `__DEVELOP__` is true, so this test depends on that
  // flag.
  it('sends a game-master command and shows the answer number', () => {
    G.ModuleMgr.chatModule.sendGM('//addmoney 100');
    expect(t.sent).toEqual([
      { id: 1001, body: expect.objectContaining({ m_cCommandType: 0, m_szCommand: '//addmoney 100' }) },
    ]);
    expect(t.log.texts('log')).toContain('sendgm://addmoney 100');
    deliver(1002, GameMaster_Response, { m_stRoleID: { m_uiUin: 1, m_uiSeq: 1 }, m_ushResultID: 17 });
    expect(t.toasts).toEqual(['GM: 17']);
  });
});
