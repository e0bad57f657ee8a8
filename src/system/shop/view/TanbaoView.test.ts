/*
 * Runs the voyage hub and its gift rows against the voyage harness: which tabs show, which page
 * opens first, what follows when the open page's event ends, how the hub closes and where red dots
 * appear. A test opens activities by activity id, may lock functions through t.hidden, and then
 * opens the hub, whose tabs are named by function id. Locks and activities have to be set before
 * openHub, because the hub picks its first tab while opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { click } from '../../../../test/lobby/lobbyHarness';
import {
  cellNode,
  createVoyageTest,
  giftCfg,
  giftPanel,
  panelOf,
  type VoyageTest,
} from '../../../../test/voyage/voyageHarness';
import { G } from '../../G';
import { AllTipMarks } from '../../main/tipMark/AllTipMarks';
import { TipMarkCtrl } from '../../main/tipMark/TipMarkCtrl';
import { TipMarkEventEnum } from '../../main/tipMark/TipMarkEventEnum';
import type { ListItemCtrl } from '../../uilib/ListItemCtrl';
import type { TanbaoView } from './TanbaoView';
import type { VoyageGiftPanel } from './VoyageGiftPanel';

let t: VoyageTest;

beforeEach(() => {
  t = createVoyageTest();
  // The event list is static and outlives a test; it is emptied so that toContain finds just the
  // events raised by the current one.
  TipMarkCtrl.pendingEvents.length = 0;
});

// The spies sit on shared objects such as AllTipMarks.instance and would otherwise reach the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
  t.log.restore();
});

/**
 * Toggles are found by position, which matches the position in TabIds; a missing toggle counts as
 * hidden.
 */
const shownTabs = (hub: TanbaoView): number[] =>
  hub.TabIds.filter((_id, i) => hub.tabCtrl.toggleGroup?.getToggle(i)?.owner.visible === true);

/**
 * Takes the position in the strip, not the function id; a missing dot node reads as no dot.
 */
const tabDot = (hub: TanbaoView, i: number): boolean =>
  hub.tabCtrl.toggleGroup?.getToggle(i)?.owner.getChildByName('tipMark')?.visible === true;

describe('the voyage hub', () => {
  it('shows the tabs of the open events and opens on the first (voyage tasks)', () => {
    t.openActs([12, 19]);
    const hub = t.openHub();
    expect(shownTabs(hub)).toEqual([430, 435]);
    expect(hub.getCurrentTab()?.Id).toBe(430);
  });

  // Activity 19 is open but its function 435 is locked, and checkFuncOpen needs both, so 431
  // becomes the first tab.
  it('keeps a tab hidden whose function is locked, also for the first tab', () => {
    t.openActs([19, 13]);
    t.hidden.add(435);
    const hub = t.openHub();
    expect([shownTabs(hub), hub.getCurrentTab()?.Id]).toEqual([[431], 431]);
  });

  // checkFuncOpen returns -1 here and onOpen closes before switching to a tab, hence no page is
  // open either.
  it('closes at once when no voyage event qualifies', () => {
    t.openActs([19]);
    t.hidden.add(435);
    const hub = t.openHub();
    expect([hub.isOpened, hub.getCurrentTab()?.isOpened ?? false]).toEqual([false, false]);
  });

  it('moves on to the first remaining tab when the open page ends, and raises its event', () => {
    t.openActs([12], 3);
    t.openActs([13]);
    G.DataMgr.activityData.hhrwInfo = panelOf('m_stHHRWPanelRsp', {});
    const hub = t.openHub();
    expect(hub.getCurrentTab()?.Id).toBe(430);
    // The server already reports the ended event as closed.
    t.setStatus(12, { m_ucStatus: 1 });
    // The clock passes the end of activity 12 only after its status was changed, so the hub's new
    // check already finds 430 closed and takes 431.
    t.seconds(4);
    expect([hub.getCurrentTab()?.Id, shownTabs(hub)]).toEqual([431, [431]]);
    t.waitPage(hub, 431);
    // The expected event is the one of the page that ended, not of page 431 now shown.
    expect(TipMarkCtrl.pendingEvents).toContain(TipMarkEventEnum.HanghairenwuChange);
  });

  it('closes when the open page ends and no event is left', () => {
    t.openActs([13], 2);
    G.DataMgr.activityData.voyageGiftInfo = giftPanel([], []);
    const hub = t.openHub();
    t.waitPage(hub, 431);
    t.setStatus(13, { m_ucStatus: 1 });
    t.seconds(3);
    expect(hub.isOpened).toBe(false);
    expect(TipMarkCtrl.pendingEvents).toContain(TipMarkEventEnum.VoyageGiftChange);
  });

  it.each(['mask', 'btnClose'])('closes on a tap on %s', (name) => {
    t.openActs([12]);
    const hub = t.openHub();
    click(hub.getElement(name));
    expect(hub.isOpened).toBe(false);
  });

  it('never shows a red dot on the treasure tab', () => {
    t.openActs([11, 15]);
    const marks = AllTipMarks.instance;
    vi.spyOn(marks.dengluhaoliTipMark, 'showTip', 'get').mockReturnValue(true);
    const hub = t.openHub();
    // The spy lights the mark of position 0, which proves that tabDot can see a dot. Position 8
    // has no entry in TAB_MARKS, so onTipMarkChange passes false for it.
    expect([tabDot(hub, 0), tabDot(hub, 8)]).toEqual([true, false]);
  });
});

describe('gift rows', () => {
  // Reads the four parts of a row that exclude each other: in each case below exactly one is
  // visible.
  const look = (row: ListItemCtrl) => ({
    get: cellNode(row, 'btnGet').visible,
    ads: cellNode(row, 'btnAds').visible,
    imageGot: cellNode(row, 'imageGot').visible,
    txtGot: cellNode(row, 'txtGot').visible,
  });

  // Each case gives the gift, how often it was bought, the ads watched and the expected look. A
  // used-up free or ad gift shows imageGot, a used-up paid gift txtGot.
  it.each([
    [
      'a free gift bought up to its limit',
      giftCfg(1, {}),
      1,
      0,
      { get: false, ads: false, imageGot: true, txtGot: false },
    ],
    [
      'a paid gift bought up to its limit',
      giftCfg(1, { m_iCost: 60 }),
      1,
      0,
      { get: false, ads: false, imageGot: false, txtGot: true },
    ],
    [
      'an ad gift after one watched ad',
      giftCfg(1, { m_ucAdvertisement: 1 }),
      0,
      1,
      { get: false, ads: false, imageGot: true, txtGot: false },
    ],
    [
      'an ad gift not watched yet',
      giftCfg(1, { m_ucAdvertisement: 1 }),
      0,
      0,
      { get: false, ads: true, imageGot: false, txtGot: false },
    ],
    [
      'a paid gift still for sale',
      giftCfg(1, { m_iCost: 60 }),
      0,
      0,
      { get: true, ads: false, imageGot: false, txtGot: false },
    ],
  ])('%s', (_case, cfg, bought, ads, expected) => {
    t.openActs([13]);
    // The ad count belongs to the whole record, while the bought counts run parallel to the gifts.
    G.DataMgr.activityData.voyageGiftInfo = giftPanel([cfg], [bought], ads);
    const hub = t.openHub();
    const page = t.waitPage<VoyageGiftPanel>(hub, 431);
    const [row] = page.getItemCtrls();
    expect(look(row)).toEqual(expected);
  });
});
