import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setServerTime } from '../../../test/data/dataHarness';
import { forgetRunState } from '../../../test/login/appHarness';
import { createLobbyTest, deliver, endLobbyTest, type LobbyTest } from '../../../test/ui/lobbyHarness';
import { DirtyWordType } from '../../com/ComType';
import { ViDod } from '../../com/vidod/ViDod';
import type { Label, TextInput } from '../../engine/display/Label';
import type { Node } from '../../engine/display/Node';
import { ChannelClean } from '../chat/ChannelClean';
import { G } from '../G';
import { ModifyRole_Account_Response } from '../protocol/records';
import { zeroRecord } from '../protocol/wire';
import type { MessageBox } from '../tips/MessageBox';
import { ElemFinder } from '../uilib/UiUtility';
import { UIPathData } from '../uilib/UIPathData';
import { cleanName, NAME_PRESET, nameRefusal, nameWeight, RenameView } from './RenameView';

const NOW_S = 1_700_000_000;
const GREEN = (text: string): string => `<font color=#83DB91>${text}</font>`;
let t: LobbyTest;
/** What the word check answers: valid and the text to use. */
let wordCheck: (text: string) => [boolean, string];

beforeEach(() => {
  forgetRunState();
  t = createLobbyTest([UIPathData.RenameView]);
  setServerTime(NOW_S * 1000);
  const hero = G.DataMgr.heroData;
  hero.updateRoleID({ m_uiUin: 1234567, m_uiSeq: 1 });
  hero.name = 's3.Captain';
  wordCheck = (text) => [true, text];
  (ViDod.ins as unknown as Record<string, unknown>).dirty_words = vi.fn(
    (params: { s: string }, callback: (valid: boolean, text: string) => void) =>
      callback(...wordCheck(params.s)),
  );
});

afterEach(() => endLobbyTest(t));

function openRename(): RenameView {
  const view = G.Uimgr.createForm(RenameView);
  view.open();
  t.runUntil(() => view.isOpened);
  return view;
}

const node = (view: RenameView, name: string): Node => view.uiElement.getElement(name)!;
const input = (view: RenameView): TextInput => node(view, 'inputName') as TextInput;
const tips = (view: RenameView): string => (node(view, 'tips') as TextInput).text;
const okEnabled = (view: RenameView): [boolean, boolean] => [
  node(view, 'btnOk').mouseEnabled,
  !node(view, 'btnOk').gray,
];

function submit(view: RenameView, text: string): void {
  input(view).text = text;
  t.tap(node(view, 'btnOk'));
}

/** The confirm box shown: its text, its buttons and a tap on one of them. */
function confirmBox(): { text: string; buttons: string[]; closable: boolean; tap(button: string): void } {
  const box = G.ViewCacher.messageBox as MessageBox;
  expect(box.isOpened).toBe(true);
  const e = box.uiElement;
  const labelOf = (name: string): string =>
    (ElemFinder.findObject(e.getElement(name), 'Label') as Label).text;
  expect(e.getElement('toggle')!.visible).toBe(false);
  return {
    text: (e.getElement('infoLabel') as Label).text,
    buttons: ['btnConfirm', 'btnCancel'].map(labelOf),
    closable: e.getElement('btnClose')!.visible,
    tap: (button) => t.tap(e.getElement(button)),
  };
}

describe('a new name', () => {
  it.each([
    ['', '請輸入名字'],
    ['龍', '名字需包含至少2個字元'],
    ['ab', '名字需包含至少2個字元'],
    ['abc', null],
    ['龍a', null],
    ['六個漢字名字', null],
    ['七個漢字的名字', '名字請勿超過6個字元'],
    [NAME_PRESET, '名字請勿超過6個字元'],
    ['Yy船長', '名字中包含非法字元'],
  ])('%o is refused with %o', (name, refusal) => {
    expect(nameRefusal(name)).toBe(refusal);
  });

  it('weighs characters above code 255 twice', () => {
    expect([
      nameWeight('abc'),
      nameWeight('龍'),
      nameWeight('六個漢字名字'),
      nameWeight(NAME_PRESET),
    ]).toEqual([3, 2, 12, 14]);
  });

  it('keeps only what a name may hold, without blanks', () => {
    expect(cleanName(' 船 長\tNo 1 ')).toBe('船長No1');
    expect(cleanName('A😀B')).toBe('AB');
  });
});

describe('the local pattern check of role names', () => {
  it.each([
    ['&Boss', true],
    ['a#/\\b', true],
    ['Yy', true],
    ['y y', true],
    ['歪歪', true],
    ['夕卜夕卜', true],
    ['福 利', true],
    ['首．充', true],
    ['元寶', false],
    ['元 宝', true],
    ['Y.U.A.N', true],
    ['礼包', true],
    ['y', false],
    ['福', false],
    ['Captain', false],
  ])('%o matches: %s', (name, invalid) => {
    expect(ChannelClean.isInvalidRoleName(name)).toBe(invalid);
  });
});

describe('RenameView', () => {
  it('opens with the preset as text; untouched, it asks for a name and keeps the preset', () => {
    const view = openRename();
    expect([input(view).text, tips(view), okEnabled(view)]).toEqual([
      NAME_PRESET,
      '改名功能冷卻時間為7天',
      [true, true],
    ]);
    t.tap(node(view, 'btnOk'));
    expect(t.toasts).toEqual(['請輸入名字']);
    expect([input(view).text, t.sent, view.opened]).toEqual([NAME_PRESET, [], true]);
  });

  it('asks the word check with the role-name type and confirms the name it returns', () => {
    wordCheck = () => [true, 'Nemo*'];
    const view = openRename();
    submit(view, 'N e m o');
    const check = (ViDod.ins as unknown as { dirty_words: ReturnType<typeof vi.fn> }).dirty_words;
    expect(check.mock.calls[0][0]).toMatchObject({
      type: DirtyWordType.ROLE_NAME,
      s: 'Nemo',
      roleName: 's3.Captain',
      roleId: '1234567',
    });
    const box = confirmBox();
    expect([box.text, box.buttons, box.closable]).toEqual([
      'Nemo*\n是否確認修改角色名',
      ['確認', '取消'],
      false,
    ]);
    box.tap('btnConfirm');
    expect(t.sent.map((s) => [s.id, s.body.m_szNickName, s.body.m_cModifyType])).toEqual([[811, 'Nemo*', 1]]);
  });

  it('escapes the name in the confirmation and sends nothing on cancel', () => {
    const view = openRename();
    submit(view, 'A<b>');
    const box = confirmBox();
    expect(box.text).toBe('A&lt;b&gt;\n是否確認修改角色名');
    box.tap('btnCancel');
    expect(t.sent).toEqual([]);
  });

  it('refuses a name the word check rejects, keeping the text', () => {
    wordCheck = (text) => [false, text];
    const view = openRename();
    submit(view, 'Nemo');
    expect(t.toasts).toEqual(['名字中包含非法字元！']);
    expect([input(view).text, t.sent]).toEqual(['Nemo', []]);
  });

  it('closes on cancel, the close button and the mask', () => {
    const view = openRename();
    for (const name of ['btnCancel', 'btnClose', 'mask']) {
      // The mask is tapped beside the panel.
      if (name === 'mask') t.tap(node(view, name), 5, 5);
      else t.tap(node(view, name));
      expect(view.opened).toBe(false);
      openRename();
    }
  });

  it('counts seven days down after a rename and gives the button back at the end', () => {
    const view = openRename();
    const answer = zeroRecord(ModifyRole_Account_Response);
    answer.m_cModifyType = 1;
    answer.m_szNickName = 'Nemo';
    deliver(812, ModifyRole_Account_Response, answer);
    expect([view.opened, t.toasts]).toEqual([false, ['改名成功！']]);
    openRename();
    expect(tips(view)).toBe('改名冷卻倒計時：' + GREEN('7天00:00:00'));
    expect(okEnabled(view)).toEqual([false, false]);
    // Two seconds before the end, the count-down shows the time alone.
    G.DataMgr.heroData.renameCd = NOW_S - 604800 + 2;
    view.close();
    openRename();
    expect(tips(view)).toBe('改名冷卻倒計時：' + GREEN('00:00:02'));
    t.advance(1000, 100);
    expect(tips(view)).toBe('改名冷卻倒計時：' + GREEN('00:00:01'));
    t.advance(1000, 100);
    expect([tips(view), okEnabled(view), view.getTimer('isCd')]).toEqual([
      '改名功能冷卻時間為7天',
      [true, true],
      null,
    ]);
    // The battle's cached forms have no layouts here and retry their loads meanwhile.
    const lines = t.log.lines;
    for (let i = lines.length - 1; i >= 0; i--)
      if (lines[i].text.includes('ui/system/Fight')) lines.splice(i, 1);
  });

  it('shows whole days only while one is left', () => {
    G.DataMgr.heroData.renameCd = NOW_S - 604800 + 86400 + 61;
    const view = openRename();
    expect(tips(view)).toBe('改名冷卻倒計時：' + GREEN('1天00:01:01'));
    G.DataMgr.heroData.renameCd = NOW_S - 604800 + 86399;
    view.updateView();
    expect(tips(view)).toBe('改名冷卻倒計時：' + GREEN('23:59:59'));
  });
});
