import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setServerTime } from '../../../test/data/dataHarness';
import { forgetRunState } from '../../../test/login/appHarness';
import { createLobbyTest, deliver, endLobbyTest, type LobbyTest } from '../../../test/ui/lobbyHarness';
import { AppConfig } from '../../AppConfig';
import { AudioPath } from '../../audio/AudioPath';
import { ViDod } from '../../com/vidod/ViDod';
import type { ProgressBar } from '../../engine/display/Button';
import type { Label, TextInput } from '../../engine/display/Label';
import type { Node } from '../../engine/display/Node';
import type { Image } from '../../engine/display/Sprite';
import { nodeHost } from '../../engine/host/Host';
import { ImageFillAmount } from '../../boot/ImageFillAmount';
import { UnitAttributeId } from '../data/UnitData';
import { EquipUpgradeOtherView } from '../equip/view/EquipUpgradeOtherView';
import { EquipUpgradeView } from '../equip/view/EquipUpgradeView';
import { G } from '../G';
import { PrivateRuleView } from '../login/view/PrivateRuleView';
import { PKoraHaiwaiAdjustReport } from '../plat/CustomReportHandler';
import { ChangeCDKey_Response, SSCross_Rank_One } from '../protocol/records/stage';
import { zeroRecord } from '../protocol/wire';
import { UIPathData } from '../uilib/UIPathData';
import { ElemFinder } from '../uilib/UiUtility';
import { CREDITS_FILE, LookHeroInfoView, SWITCH_OFF, SWITCH_ON } from './LookHeroInfoView';
import { LookOtherInfoView } from './LookOtherInfoView';
import { RenameView } from './RenameView';
import { RuleView } from '../tips/RuleView';

const GAMEID = AppConfig.gameid;
let t: LobbyTest;

/** The account functions the profile asks the channel SDK about, all offered. */
function sdkWithAccounts(offered: boolean): Record<string, ReturnType<typeof vi.fn> | boolean> {
  const sdk = ViDod.ins as unknown as Record<string, unknown>;
  const calls = {
    can_switch_account: vi.fn(() => offered),
    switch_account: vi.fn(),
    open_usercenter: vi.fn(),
    delete_account: vi.fn(),
  };
  Object.assign(sdk, calls, { has_usercenter: offered, has_detete_account: offered });
  return calls;
}

beforeEach(() => {
  forgetRunState();
  t = createLobbyTest([
    UIPathData.LookHeroInfoView,
    UIPathData.LookOtherInfoView,
    UIPathData.RenameView,
    UIPathData.RuleView,
    CREDITS_FILE,
  ]);
  setServerTime(1_700_000_000_000);
  const hero = G.DataMgr.heroData;
  hero.updateRoleID({ m_uiUin: 1234567, m_uiSeq: 1 });
  hero.name = 's3.Captain';
  hero.setProperty(UnitAttributeId.Level, 2);
  hero.setProperty(UnitAttributeId.Exp, 50);
});

afterEach(() => {
  (AppConfig as { gameid: number }).gameid = GAMEID;
  endLobbyTest(t);
});

function openOwn(): LookHeroInfoView {
  const view = G.Uimgr.createForm(LookHeroInfoView);
  view.open();
  t.runUntil(() => view.isOpened);
  return view;
}

const node = (view: LookHeroInfoView | LookOtherInfoView, name: string): Node =>
  view.uiElement.getElement(name)!;
const textOf = (n: Node | null): string => (n as Label | null)?.text ?? '';
const slotCells = (view: LookHeroInfoView | LookOtherInfoView): Node[] => {
  const list = node(view, 'equipList');
  return Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i) as Node);
};

describe('the own profile', () => {
  it('shows the role, the version, the experience bar and no personalise button', () => {
    const view = openOwn();
    expect(
      ['name', 'idText', 'levelText', 'versionLabel', 'levelBarText'].map((n) => textOf(node(view, n))),
    ).toEqual(['Captain', '1234567', '2', '當前版本：1.0.1.169', '50/200']);
    expect(node(view, 'levelBar').getComponent(ImageFillAmount)!.fillAmount).toBe(0.25);
    expect([node(view, 'btnGexing').visible, node(view, 'myPanel').visible]).toEqual([false, true]);
  });

  it.each([
    ['beyond a full bar', 2, 500, 1, '500/200'],
    ['without a level row', 99, 5, 0, ''],
  ])('fills the bar %s to %s', (_case, level, exp, fill, text) => {
    G.DataMgr.heroData.setProperty(UnitAttributeId.Level, level);
    G.DataMgr.heroData.setProperty(UnitAttributeId.Exp, exp);
    const view = openOwn();
    expect(node(view, 'levelBar').getComponent(ImageFillAmount)!.fillAmount).toBe(fill);
    expect(textOf(node(view, 'levelBarText'))).toBe(text);
  });

  it('shows the WeChat head when there is one, else keeps its own picture', () => {
    const view = openOwn();
    const head = node(view, 'headImage') as Image;
    expect(head.skin).toBe('images/headIcon/RW_T.png');
    G.DataMgr.heroData.wxAvatar = 'https://img.invalid/me.png';
    view.updateView();
    expect(head.skin).toBe('https://img.invalid/me.png');
  });

  it.each([
    ['on a phone with the functions offered', true, true, true],
    ['on a phone without them', true, false, false],
    ['off a phone', false, true, false],
  ])('shows the account buttons %s: %s', (_case, phone, offered, shown) => {
    t.engine.host = { ...nodeHost(), onAndroid: phone };
    sdkWithAccounts(offered);
    const view = openOwn();
    expect(['btnLogout', 'btnUserCenter', 'btnDeleteAccount'].map((n) => node(view, n).visible)).toEqual([
      shown,
      shown,
      shown,
    ]);
  });

  it('hands the account buttons to the channel SDK', () => {
    t.engine.host = { ...nodeHost(), onIPhone: true };
    const sdk = sdkWithAccounts(true);
    const report = vi.spyOn(PKoraHaiwaiAdjustReport, 'report');
    const view = openOwn();
    for (const name of ['btnLogout', 'btnUserCenter', 'btnDeleteAccount']) t.tap(node(view, name));
    expect(
      [sdk.switch_account, sdk.open_usercenter, sdk.delete_account].map(
        (f) => (f as ReturnType<typeof vi.fn>).mock.calls.length,
      ),
    ).toEqual([1, 1, 1]);
    expect(report.mock.calls).toEqual([['open_bind_account_page']]);
  });

  it.each([
    [3000, true],
    [3002, false],
    [1000, false],
  ])('shows the privacy rules in build %s: %s', (gameid, shown) => {
    (AppConfig as { gameid: number }).gameid = gameid;
    const view = openOwn();
    expect(node(view, 'btnPrivateRule').visible).toBe(shown);
    if (shown) {
      t.tap(node(view, 'btnPrivateRule'));
      expect(G.Uimgr.createForm(PrivateRuleView).opened).toBe(true);
    }
  });

  it.each([
    ['music', 'musicSliderMask', 'btnMusicOff', 'txtMusic', 'musicSlider', 'bgmVolume'],
    ['sound', 'volSliderMask', 'btnVolOff', 'txtVol', 'volSlider', 'sndVolume'],
  ])('switches the %s off and on again, saving each time', (_kind, mask, off, label, slider, key) => {
    const view = openOwn();
    const look = (): [boolean, string, number] => [
      node(view, off).visible,
      textOf(node(view, label)),
      (node(view, slider) as ProgressBar).value,
    ];
    expect(look()).toEqual([false, SWITCH_ON, 1]);
    t.tap(node(view, mask));
    expect(look()).toEqual([true, SWITCH_OFF, 0]);
    expect(t.storage.get(key)).toBe('0');
    t.tap(node(view, mask));
    expect(look()).toEqual([false, SWITCH_ON, 1]);
    expect(t.storage.get(key)).toBe('1');
  });

  it('sends a gift code as typed and closes with an empty box', () => {
    const view = openOwn();
    const input = node(view, 'inputCDKey') as TextInput;
    input.text = ' Gift 42 ';
    t.tap(node(view, 'btnOk'));
    expect(t.sent.map((s) => [s.id, s.body.m_iType, s.body.m_szCDKey])).toEqual([[5313, 2, ' Gift 42 ']]);
    input.text = '';
    t.tap(node(view, 'btnOk'));
    expect([t.sent.length, view.opened]).toEqual([1, false]);
  });

  it.each([
    [0, '兌換成功，請到郵件領取'],
    [10006, null],
  ])('hears the gift-code answer %s', (result, toast) => {
    const body = zeroRecord(ChangeCDKey_Response);
    body.m_iResult = result;
    deliver(5314, ChangeCDKey_Response, body);
    expect(t.toasts).toEqual([toast ?? G.DataMgr.errorData.getErrorStringById(result)]);
  });

  it('opens a slot with the click sound, and the rename form', () => {
    const view = openOwn();
    const slot = vi.spyOn(G.Uimgr.createForm(EquipUpgradeView), 'open').mockImplementation(() => {});
    t.tap(slotCells(view)[4]);
    expect(slot.mock.calls).toEqual([[4]]);
    t.tap(node(view, 'btnRename'));
    expect(G.Uimgr.createForm(RenameView).opened).toBe(true);
    expect(t.played(AudioPath.UI_Click)).toBe(2);
  });

  it('shows the credits of the icons and the font from the version line', () => {
    const view = openOwn();
    t.tap(node(view, 'versionLabel'));
    const rules = G.Uimgr.createForm(RuleView);
    t.runUntil(() => rules.isOpened);
    const text = textOf(rules.uiElement.getElement('labelContent'));
    expect(text).toContain('Game Icons（game-icons.net），CC BY 3.0');
    expect(text).toContain('Lorc、Delapouite');
    expect(text).toContain('Noto Sans TC');
    expect(text).toContain('SIL Open Font License 1.1');
    expect(textOf(rules.uiElement.getElement('labelTitle'))).toBe('致謝');
  });

  it('draws six slot cells without red dots', () => {
    const view = openOwn();
    const cells = slotCells(view);
    expect(cells.map((c) => textOf(ElemFinder.findObject(c, 'levelLabel')))).toEqual(Array(6).fill('Lv.0'));
    expect(cells.some((c) => ElemFinder.findObject(c, 'tipMark') !== null)).toBe(false);
  });
});

describe('another player’s profile', () => {
  function rankRow(): SSCross_Rank_One {
    const r = zeroRecord(SSCross_Rank_One);
    r.m_uiUin = 777;
    r.m_uiSeq = 2;
    r.m_szNickName = 's9.Rival';
    const extra = r.m_stRankExtraData;
    extra.m_usLevel = 33;
    extra.m_ucSlotNum = 2;
    extra.m_ausSlotLevel = [12, 5];
    extra.m_ucNum = 1;
    const gems = [10402001, 10402001, 10402001, 10401001, 10401001, 0];
    extra.m_astDiamonList = [
      { m_ucOpen: gems.length, m_astDiamonData: gems.map((id) => ({ m_uiDiamonID: id, m_ucLockFlag: 0 })) },
    ];
    return r;
  }

  function openOther(row: SSCross_Rank_One): LookOtherInfoView {
    const view = G.Uimgr.createForm(LookOtherInfoView);
    view.open(row);
    t.runUntil(() => view.isOpened);
    return view;
  }

  it('shows the row’s role, the default head and no own part', () => {
    const view = openOther(rankRow());
    expect(['name', 'idText', 'levelText'].map((n) => textOf(node(view, n)))).toEqual(['Rival', '777', '33']);
    expect((node(view, 'headImage') as Image).skin).toBe('images/headIcon/RW_T.png');
    expect(node(view, 'myPanel').visible).toBe(false);
  });

  it('draws the slots from the row: levels, frames and gem dots', () => {
    const view = openOther(rankRow());
    const cells = slotCells(view);
    expect(cells.map((c) => textOf(ElemFinder.findObject(c, 'levelLabel')))).toEqual([
      'Lv.12',
      'Lv.5',
      'Lv.0',
      'Lv.0',
      'Lv.0',
      'Lv.0',
    ]);
    // Three colour-105 and two colour-104 gems: 100 + floor((3 × 5 + 2 × 4) / 5).
    const frame = (c: Node): string => (ElemFinder.findObject(c, 'colorImage') as Image).skin;
    expect([frame(cells[0]), frame(cells[1])]).toEqual([
      'images/itemBgIcon/iconBG104.png',
      'images/itemBgIcon/iconBG100.png',
    ]);
    const gemList = ElemFinder.findObject(cells[0], 'gemList')!;
    const dots = Array.from({ length: gemList.numChildren }, (_, i) => gemList.getChildAt(i) as Node)
      .filter((d) => d.visible)
      .map((d) => (ElemFinder.findObject(d, 'iconImage') as Image).skin);
    expect(dots).toEqual([
      ...Array(3).fill('images/itemBgIcon/Gem_105.png'),
      ...Array(2).fill('images/itemBgIcon/Gem_104.png'),
      '',
    ]);
  });

  it('shows a head address from the server and opens the other player’s slot', () => {
    const row = rankRow();
    row.m_stRankExtraData.m_szHeadScu = 'https://img.invalid/rival.png';
    const view = openOther(row);
    expect((node(view, 'headImage') as Image).skin).toBe('https://img.invalid/rival.png');
    const slot = vi.spyOn(G.Uimgr.createForm(EquipUpgradeOtherView), 'open').mockImplementation(() => {});
    t.tap(slotCells(view)[1]);
    expect(slot.mock.calls).toEqual([[1, row]]);
  });
});
