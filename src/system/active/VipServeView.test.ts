/*
 * Opens the VIP service form in a lobby harness and checks the opened flag, the red-dot event and
 * the content drawn for one host. Each test starts with the host number pinned to 1, so the form
 * reads the same config row unless a test overrides the host or the row. Overrides have to be in
 * place before openView, because the form fills itself while opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLobbyTest, endLobbyTest, type LobbyTest } from '../../../test/ui/lobbyHarness';
import { makeLocalStorageKey, PlayerPrefs } from '../../common/PlayerPrefs';
import { env } from '../../wx/env';
import type { SuperVipConfigM } from '../data/cfg/tables';
import { G } from '../G';
import { TipMarkCtrl } from '../main/tipMark/TipMarkCtrl';
import { TipMarkEventEnum } from '../main/tipMark/TipMarkEventEnum';
import type { List } from '../uilib/List';
import { UIPathData } from '../uilib/UIPathData';
import { VipServeView } from './VipServeView';

let t: LobbyTest;

beforeEach(() => {
  t = createLobbyTest([UIPathData.VipServeView]);
  vi.spyOn(env, 'platKeyword', 'get').mockReturnValue(1);
});

afterEach(() => endLobbyTest(t));

function openView(): VipServeView {
  const view = G.Uimgr.createForm(VipServeView);
  view.open();
  // Opening may take several steps, so the harness runs until the form reports itself opened;
  // reading texts earlier could find them unfilled.
  t.runUntil(() => view.isOpened);
  return view;
}

/**
 * A missing element also reads as '', so an expected '' does not prove that the element exists.
 */
const text = (view: VipServeView, name: string): string => view.uiElement.getText(name)?.text ?? '';

describe('VipServeView', () => {
  it('marks itself opened for the role and raises the VIP-contact event, also when closed at once', () => {
    const events = vi.spyOn(TipMarkCtrl, 'onEvent');
    const key = makeLocalStorageKey('isSuperVipServeFirstOpen');
    // Reading 0 first proves that the later 1 comes from this opening.
    expect(PlayerPrefs.getInt(key)).toBe(0);
    openView().close();
    expect(PlayerPrefs.getInt(key)).toBe(1);
    expect(events).toHaveBeenCalledWith(TipMarkEventEnum.SuperVipServeChange);
  });

  it("shows the host row's gift, description and contact text", () => {
    const view = openView();
    expect(text(view, 'desc')).toBe('尊享客服：添加專屬客服可獲得貼心服務。');
    expect(text(view, 'qqText')).toBe('聯繫客服時請提供角色名稱與伺服器。');
    expect(view.uiElement.getImage('codeImg')?.visible).toBe(false);
    expect((view as unknown as { _rewards: List })._rewards.array).toEqual([
      { m_iID: 220023, m_iCount: 200 },
    ]);
  });

  it('shows a contact code picture for ids from 1000 up, with an empty contact line', () => {
    // The row is read before the spy replaces the getter, and copied so that the shared config row
    // keeps its own contact id.
    const row = G.DataMgr.vipData.getVipServeCfg(1) as SuperVipConfigM;
    vi.spyOn(G.DataMgr.vipData, 'getVipServeCfg').mockReturnValue({ ...row, m_iNewsID2: 1003 });
    const view = openView();
    const code = view.uiElement.getImage('codeImg');
    expect([text(view, 'qqText'), code?.visible, code?.skin]).toEqual([
      '',
      true,
      'images/headIcon/code1003.png',
    ]);
  });

  it('changes nothing on a host without a row', () => {
    vi.spyOn(env, 'platKeyword', 'get').mockReturnValue(4);
    const view = openView();
    expect(text(view, 'desc')).toBe('');
  });
});
