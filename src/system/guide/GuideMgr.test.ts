import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLobbyTest, endLobbyTest } from '../../../test/ui/lobbyHarness';
import type { LobbyTest } from '../../../test/ui/lobbyHarness';
import { formLayout } from '../../../test/ui/uiHarness';
import { recordingForm, testLayout, pathOf } from '../../../test/ui/testForms';
import { ChallengeGiftView } from '../active/ChallengeGiftView';
import { EnumCommonOpen, EnumGuide } from '../constants/GameEnum';
import { FightManager } from '../fight/FightManager';
import { G } from '../G';
import { NoticeView } from '../shop/view/NoticeView';
import type { CommonForm } from '../uilib/CommonForm';
import { UILayer } from '../uilib/UILayer';
import { UIPathData } from '../uilib/UIPathData';
import type { GuidedFormClass } from './cases/CommonOpenViewGuider';
import type { GuideMgr } from './GuideMgr';
import { TryGuideForce, TryGuideResult } from './GuideMgr';

const GIFT = EnumGuide.CommonOpenView + EnumCommonOpen.ChallengeGiftView;
const NOTICE = EnumGuide.CommonOpenView + EnumCommonOpen.NoticeView;

const PopupForm = recordingForm('Popup', { layer: UILayer.Popup });
const LobbyForm = recordingForm('Lobby', { layer: UILayer.Main });

let t: LobbyTest;
let guide: GuideMgr;
let lobby: CommonForm;
let battleLoaded: boolean;

const gift = (): ChallengeGiftView => G.Uimgr.createForm(ChallengeGiftView);
const notices = (): NoticeView => G.Uimgr.createForm(NoticeView);
const askGift = (id: number, force = TryGuideForce.noForce): TryGuideResult =>
  guide.tryGuide(GIFT, 0, false, 0, force, id, true);
const askNotices = (force = TryGuideForce.noForce): TryGuideResult =>
  guide.tryGuide(NOTICE, 0, false, 0, force);
/** [current guider's type or 0, its step, queued types]. */
const state = (): [number, number, number[]] => [
  guide.m_crtGuider?.type ?? 0,
  guide.m_crtGuider?.getCrtStep() ?? 0,
  guide.queue.map((e) => e.guider.type),
];

function open(form: CommonForm): void {
  form.open();
  t.runUntil(() => form.isOpened);
}

beforeEach(() => {
  t = createLobbyTest([UIPathData.NoticeView, UIPathData.ChallengeGiftView]);
  t.content?.set(pathOf('Popup'), testLayout('Popup'));
  t.content?.set(pathOf('Lobby'), formLayout('Lobby', []));
  for (const cls of [NoticeView, ChallengeGiftView] as GuidedFormClass[]) delete cls.guiderIndex;
  // A gift on sale, so that the guided gift view stays open.
  vi.spyOn(G.DataMgr.kaifuhuodongData, 'getCanBuyGift').mockReturnValue(
    G.DataMgr.kaifuhuodongData.cgGiftCfgs,
  );
  guide = G.GuideMgr;
  lobby = G.Uimgr.createForm(LobbyForm);
  open(lobby);
  vi.spyOn(G.ViewCacher, 'mainView', 'get').mockReturnValue(lobby);
  battleLoaded = false;
  vi.spyOn(FightManager.instance, 'loaded', 'get').mockImplementation(() => battleLoaded);
});

afterEach(() => endLobbyTest(t));

describe('GuideMgr: requests', () => {
  it('queues requests until enabled, once per guider, and opens the view with the latest arguments', () => {
    expect([askGift(3), askGift(7)]).toEqual([TryGuideResult.needQueue, TryGuideResult.needQueue]);
    expect(state()).toEqual([0, 0, [GIFT]]);
    t.advance(500);
    expect(G.Uimgr.getForm(ChallengeGiftView)).toBeNull();
    guide.enableGuide();
    expect(state()).toEqual([GIFT, EnumGuide.CommonOpenView_OpenView, []]);
    t.advance(150);
    expect(G.Uimgr.getForm(ChallengeGiftView)).toBeNull();
    t.advance(100);
    expect([gift().isOpened, gift().giftId, gift().markSeen]).toEqual([true, 7, true]);
    expect((ChallengeGiftView as GuidedFormClass).guiderIndex).toBe(0);
  });

  it('starts the queued notices 200 ms after the guided gift view closes', () => {
    guide.enableGuide();
    expect(askGift(1)).toBe(TryGuideResult.justDoIt);
    t.advance(300);
    expect(askNotices()).toBe(TryGuideResult.needQueue);
    // Closing the notice view (its mark differs) cannot move the gift guider on.
    expect(guide.processGuideNext(EnumGuide.CommonOpenView, EnumGuide.GuideCommon_None, 1)).toBe(false);
    gift().close();
    expect(state()).toEqual([NOTICE, EnumGuide.CommonOpenView_OpenView, []]);
    t.advance(150);
    expect(notices().isOpened).toBe(false);
    t.advance(100);
    expect(notices().isOpened).toBe(true);
    notices().close();
    expect(state()).toEqual([0, 0, []]);
    expect(guide.m_guiderConfigMap.get(GIFT + '_0')?.guider.finishCnt).toBe(1);
  });

  it('answers guiding for the current guider and opens nothing more', () => {
    guide.enableGuide();
    askNotices();
    t.advance(300);
    const opens = vi.spyOn(notices(), 'open');
    expect(askNotices()).toBe(TryGuideResult.guiding);
    t.advance(300);
    expect(opens).not.toHaveBeenCalled();
    expect(state()).toEqual([NOTICE, EnumGuide.CommonOpenView_OpenView, []]);
  });

  it('refuses requests during a battle and keeps nothing', () => {
    battleLoaded = true;
    expect(askNotices()).toBe(TryGuideResult.noGuide);
    guide.enableGuide();
    expect(askGift(1)).toBe(TryGuideResult.noGuide);
    expect(state()).toEqual([0, 0, []]);
    expect(t.log.texts('log')).toContain(
      'Skip guider CommonOpenViewGuider(NoticeView) cause in pinstance now',
    );
  });

  it('refuses a type or function that has no guider', () => {
    expect(guide.tryGuide(11005, 0, false, 0)).toBe(TryGuideResult.noGuide);
    expect(guide.tryGuide(NOTICE, 0, false, 9)).toBe(TryGuideResult.noGuide);
    expect(t.log.texts('error')).toEqual(['No guider cfg: 11005', 'No guider cfg: 11001']);
    t.log.lines.length = 0;
  });

  it('lets a forced request interrupt the current guider, which resumes afterwards', () => {
    guide.enableGuide();
    askGift(1);
    t.advance(300);
    expect(askNotices(TryGuideForce.forceAsParent)).toBe(TryGuideResult.justDoIt);
    // The gift view is still open: the notices wait for it, and its closing does not end their guider.
    expect(state()).toEqual([NOTICE, 0, []]);
    gift().close();
    t.advance(400);
    expect(notices().isOpened).toBe(true);
    notices().close();
    expect(state()).toEqual([GIFT, EnumGuide.GuideCommon_None, []]);
    open(gift());
    gift().close();
    expect(state()).toEqual([0, 0, []]);
  });

  it('drops the current guider without ending it on a killing request', () => {
    guide.enableGuide();
    askGift(1);
    t.advance(300);
    expect(askNotices(TryGuideForce.forceKillCurrent)).toBe(TryGuideResult.justDoIt);
    gift().close();
    t.advance(400);
    notices().close();
    expect(state()).toEqual([0, 0, []]);
    expect(guide.m_guiderConfigMap.get(GIFT + '_0')?.guider.finishCnt).toBe(0);
  });

  it('cancels the current guider and goes on with the queue', () => {
    guide.enableGuide();
    askGift(1);
    askNotices();
    guide.cancelGuide(NOTICE);
    expect(state()).toEqual([GIFT, EnumGuide.CommonOpenView_OpenView, [NOTICE]]);
    guide.cancelGuide(GIFT);
    expect(state()).toEqual([NOTICE, EnumGuide.CommonOpenView_OpenView, []]);
    expect(t.log.texts('log')).toContain('cancel guide: CommonOpenViewGuider(ChallengeGiftView)');
  });

  it.each([
    [0, 0, 0, true],
    [EnumGuide.CommonOpenView, 1, EnumGuide.CommonOpenView_OpenView, true],
    [EnumGuide.CommonOpenView, 2, 0, false],
    [0, 0, EnumGuide.GuideCommon_None, false],
  ])('tells whether it guides group %i, index %i, step %i: %s', (group, index, step, expected) => {
    guide.enableGuide();
    askNotices();
    expect(guide.isGuiding(group, index, step)).toBe(expected);
  });
});

describe('GuideMgr: waiting for other pop-ups', () => {
  it('waits while a pop-up is open and starts once it has closed and the lobby shows', () => {
    const popup = G.Uimgr.createForm(PopupForm);
    open(popup);
    guide.enableGuide();
    expect(askNotices()).toBe(TryGuideResult.justDoIt);
    expect([guide.m_crtGuider?.m_isWaitingViewClosed, state()]).toEqual([true, [NOTICE, 0, []]]);
    t.advance(1000);
    expect(notices().opened).toBe(false);
    popup.close();
    lobby.close();
    t.advance(1000);
    expect(notices().opened).toBe(false);
    open(lobby);
    t.advance(400);
    expect(notices().isOpened).toBe(true);
    expect(guide.m_crtGuider?.m_isWaitingViewClosed).toBe(false);
  });

  it('does not start a waiting guider during a battle', () => {
    const popup = G.Uimgr.createForm(PopupForm);
    open(popup);
    guide.enableGuide();
    askNotices();
    battleLoaded = true;
    popup.close();
    t.advance(1000);
    expect(notices().opened).toBe(false);
    battleLoaded = false;
    t.advance(400);
    expect(notices().isOpened).toBe(true);
  });

  it('ends a waiting guider without opening its view when a view of its class with its mark closes', () => {
    const popup = G.Uimgr.createForm(PopupForm);
    open(popup);
    (NoticeView as GuidedFormClass).guiderIndex = 1;
    open(notices());
    guide.enableGuide();
    askNotices();
    askGift(4);
    expect(state()).toEqual([NOTICE, 0, [GIFT]]);
    notices().close();
    expect(state()).toEqual([GIFT, 0, []]);
    popup.close();
    t.advance(400);
    expect([gift().isOpened, gift().giftId]).toEqual([true, 4]);
  });
});

describe('GuideMgr: the developer test', () => {
  it('asks for the notices every 2 s', () => {
    guide.enableGuide();
    const ask = vi.spyOn(guide, 'tryGuide');
    guide.testGuide();
    t.advance(4100, 50);
    expect(ask.mock.calls).toEqual([
      [NOTICE, 0, false, 0, TryGuideForce.noForce],
      [NOTICE, 0, false, 0, TryGuideForce.noForce],
    ]);
    expect(t.log.texts('log').filter((l) => l === 'onTestGuideTimer')).toHaveLength(2);
  });
});
