import type { vi } from 'vitest';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setServerTime } from '../../../../test/data/dataHarness';
import { createLobbyTest, endLobbyTest } from '../../../../test/ui/lobbyHarness';
import type { LobbyTest } from '../../../../test/ui/lobbyHarness';
import type { NoticeInfo } from '../../../com/vidod/SdkTypes';
import { ViDod } from '../../../com/vidod/ViDod';
import { AudioPath } from '../../../audio/AudioPath';
import type { Node } from '../../../engine/display/Node';
import { ENoticeType, NoticeData } from '../../data/NoticeData';
import { G } from '../../G';
import { UIPathData } from '../../uilib/UIPathData';
import { ElemFinder } from '../../uilib/UiUtility';
import { NoticeView } from './NoticeView';

const NOW = 1_700_000_000;

let t: LobbyTest;
let readReports: ReturnType<typeof vi.fn>;

function notice(id: string, start: number, opts: Partial<NoticeInfo> = {}): NoticeInfo {
  return {
    id,
    category: ENoticeType.maintain,
    title: 'title ' + id,
    content: 'content ' + id,
    start_date: start,
    end_date: NOW + 3600,
    readed: false,
    is_top: false,
    ...opts,
  };
}

function openNotices(): NoticeView {
  const view = G.Uimgr.createForm(NoticeView);
  view.open();
  t.runUntil(() => view.isOpened);
  return view;
}

const tab = (view: NoticeView, i: number): Node =>
  ElemFinder.findObject(view.uiElement.getElement('tabGroup'), `tab${i}`) as Node;
const content = (view: NoticeView): string => view.uiElement.getText('txtContent')?.text ?? '';
const shownTabs = (view: NoticeView): boolean[] => [0, 1].map((i) => tab(view, i).activeInHierarchy);

beforeEach(() => {
  t = createLobbyTest([UIPathData.NoticeView]);
  setServerTime(NOW * 1000);
  readReports = (ViDod.ins as unknown as { notice_readed: ReturnType<typeof vi.fn> }).notice_readed;
});

afterEach(() => endLobbyTest(t));

describe('NoticeView', () => {
  it('shows no tab and no text before notices are stored', () => {
    const data = NoticeData.instance as unknown as { _notices: NoticeInfo[] };
    data._notices = [];
    const view = openNotices();
    expect(shownTabs(view)).toEqual([false, false]);
    expect(content(view)).toBe('');
  });

  it('with only the built-in notice shows and selects the second tab and reports nothing read', () => {
    NoticeData.instance.setNotices([]);
    const view = openNotices();
    expect(shownTabs(view)).toEqual([false, true]);
    expect(view.shownTabs).toEqual([1]);
    expect(content(view)).toBe(NoticeData.instance.getNoticeByType(ENoticeType.gongPingYunYing).content);
    expect(readReports).not.toHaveBeenCalled();
    expect(t.played(AudioPath.UI_Click)).toBe(1);
  });

  it('shows the first maintenance notice in order and marks it read, once', () => {
    NoticeData.instance.setNotices([
      notice('old', NOW - 500),
      notice('pinnedRead', NOW - 900, { is_top: true, readed: true }),
      notice('new', NOW - 100),
    ]);
    const view = openNotices();
    expect(shownTabs(view)).toEqual([true, true]);
    expect(content(view)).toBe('content pinnedRead');
    expect(readReports).not.toHaveBeenCalled();
    NoticeData.instance.setNotices([notice('old', NOW - 500), notice('new', NOW - 100)]);
    view.close();
    openNotices();
    expect(content(view)).toBe('content new');
    expect(readReports.mock.calls).toEqual([['new']]);
    expect(NoticeData.instance.checkIfHaveNoticeUpdate()).toBe(false);
  });

  it('opens again on the first tab shown after the player switched tabs', () => {
    NoticeData.instance.setNotices([notice('m', NOW - 100, { readed: true })]);
    const view = openNotices();
    t.tap(tab(view, 1));
    expect(content(view)).toBe(NoticeData.instance.getNoticeByType(ENoticeType.gongPingYunYing).content);
    view.close();
    openNotices();
    expect(content(view)).toBe('content m');
    // Opened again with the first tab still selected: the handler runs anyway.
    view.close();
    openNotices();
    expect(content(view)).toBe('content m');
    expect(t.played(AudioPath.UI_Click)).toBe(4);
  });

  it.each(['btnClose', 'mask'])('closes from %s', (name) => {
    NoticeData.instance.setNotices([]);
    const view = openNotices();
    t.tap(view.uiElement.getElement(name), 5, 5);
    expect(view.isOpened).toBe(false);
  });
});
