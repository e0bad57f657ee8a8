/*
 * Tests the clip-share screen on a fake Douyin host inside a lobby harness. Each case sets the
 * share count and clip path on the TTUtils singleton, opens the view, taps, and then answers the
 * host's share call by hand. The results are read from toasts, sent requests, the kept clip path
 * and whether the view is still open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeSdk } from '../../../../test/data/dataHarness';
import { FakeTT, miniGameHost, useHost } from '../../../../test/fakes/FakeHost';
import { createLobbyTest, endLobbyTest } from '../../../../test/ui/lobbyHarness';
import type { LobbyTest } from '../../../../test/ui/lobbyHarness';
import { ViDod } from '../../../com/vidod/ViDod';
import type { Label } from '../../../engine/display/Label';
import { nodeHost } from '../../../engine/host/Host';
import { TTUtils } from '../../../wx/tt';
import { G } from '../../G';
import { UIPathData } from '../../uilib/UIPathData';
import { DYShareVideoRecordView } from './DYShareVideoRecordView';

let t: LobbyTest;
let tt: FakeTT;

/**
 * The count and path must be set before opening, because the captions are worked out in onOpen.
 * The wait is needed since root stays null until the layout is there.
 */
function openView(shares: number, clip = '/clip.mp4'): DYShareVideoRecordView {
  TTUtils.ins.dailyShardTimes = shares;
  TTUtils.ins.recordVideoPath = clip;
  const view = G.Uimgr.createForm(DYShareVideoRecordView);
  view.open();
  t.runUntil(() => view.root !== null);
  return view;
}

const label = (view: DYShareVideoRecordView, name: string, child?: string): string => {
  const node = view.uiElement.getElement(name);
  return ((child ? node?.getChildByName(child) : node) as Label | null)?.text ?? '';
};

beforeEach(() => {
  t = createLobbyTest([UIPathData.DYShareVideoRecordView]);
  installFakeSdk();
  tt = new FakeTT();
  useHost(miniGameHost('douyin', tt));
});

// TTUtils, ViDod and the host outlive a single test, so they are put back here or the next case
// would start with this one's clip and count.
afterEach(() => {
  useHost(nodeHost());
  ViDod.ins = undefined;
  TTUtils.ins.recordVideoPath = '';
  TTUtils.ins.dailyShardTimes = 0;
  endLobbyTest(t, false);
});

describe('DYShareVideoRecordView', () => {
  // The limit is 3, so 2 shares leave 1, and 5 shares stop at 0 instead of going negative.
  it.each([
    [0, '分享(3/3)'],
    [2, '分享(1/3)'],
    [5, '分享(0/3)'],
  ])('after %i shares today reads %s', (shares, caption) => {
    const view = openView(shares);
    expect(label(view, 'btnShare', 'Text')).toBe(caption);
    expect(label(view, 'txtDesc')).toBe('每日前三次分享視頻即可領取獎勵');
  });

  // The third share of the day still sends its request. The fourth sends none, yet it shows the
  // same toast and closes the view.
  it.each([
    [2, [[5050, 12]]],
    [3, []],
  ])('after %i shares a shared clip asks for %j and closes', (shares, requests) => {
    const view = openView(shares);
    t.tap(view.uiElement.getElement('btnShare'));
    t.step(50);
    tt.last('shareAppMessage')?.success?.({});
    // The success callback does not close the view at once; that happens during the steps that
    // follow.
    expect(view.isOpened).toBe(true);
    for (let i = 0; i < 3; i++) t.step(100);
    expect(t.toasts).toEqual(['分享成功!']);
    expect(TTUtils.ins.recordVideoPath).toBe('');
    expect(t.sent.map((r) => [r.id, r.body.m_usType])).toEqual(requests);
    expect(view.isOpened).toBe(false);
  });

  it('says a clip was too short and keeps it', () => {
    const view = openView(0);
    t.tap(view.uiElement.getElement('btnShare'));
    t.step(50);
    tt.last('shareAppMessage')?.fail?.({ errNo: 21105 });
    for (let i = 0; i < 3; i++) t.step(100);
    // A failed share must leave the path in place and the view open, so that neither is lost to
    // the error.
    expect([t.toasts, TTUtils.ins.recordVideoPath, view.isOpened]).toEqual([
      ['分享失敗，錄屏內容過短!'],
      '/clip.mp4',
      true,
    ]);
  });

  it('without a clip only says so, and its mask closes it', () => {
    const view = openView(0, '');
    t.tap(view.uiElement.getElement('btnShare'));
    t.step(100);
    // The empty list shows that the host was never asked to share.
    expect([t.toasts, tt.named('shareAppMessage')]).toEqual([['沒有可分享的視頻，前往戰鬥自動錄製！'], []]);
    t.tap(view.uiElement.getElement('mask'), 5, 5);
    expect(view.isOpened).toBe(false);
  });
});
