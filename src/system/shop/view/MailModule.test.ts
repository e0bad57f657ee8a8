import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLobbyTest, endLobbyTest } from '../../../../test/ui/lobbyHarness';
import type { LobbyTest } from '../../../../test/ui/lobbyHarness';
import { claimed, mailCount, mailDetails, mailList, memo, newMail } from '../../../../test/ui/mailFixtures';
import { G } from '../../G';
import { TipMarkCtrl } from '../../main/tipMark/TipMarkCtrl';
import { TipMarkEventEnum } from '../../main/tipMark/TipMarkEventEnum';
import { UIPathData } from '../../uilib/UIPathData';
import { EmailGetView } from './EmailGetView';
import { EmailView } from './EmailView';

let t: LobbyTest;

const ids = (): number[] => G.DataMgr.mailData.mailList.map((m) => m.m_uiMailID);
const raised = (): number =>
  TipMarkCtrl.pendingEvents.filter((e) => e === TipMarkEventEnum.MailChange).length;

beforeEach(() => {
  t = createLobbyTest([UIPathData.EmailView, UIPathData.EmailGetView]);
  TipMarkCtrl.pendingEvents.length = 0;
});

afterEach(() => endLobbyTest(t));

describe('MailModule', () => {
  it('replaces the list with a fresh one in the order received and raises the mail event', () => {
    mailList([memo(1, 100), memo(2, 200)]);
    mailList([memo(3, 50), memo(1, 100, true)]);
    expect(ids()).toEqual([3, 1]);
    expect(G.DataMgr.mailData.getOneMailMemo(1)?.m_ucReadFlag).toBe(1);
    expect(raised()).toBe(1);
  });

  it('appends new mail it does not hold yet and counts every new memo', () => {
    mailList([memo(1, 100)]);
    mailCount(1);
    newMail([memo(1, 100), memo(2, 300), memo(2, 300)]);
    expect(ids()).toEqual([1, 2]);
    expect(G.DataMgr.mailData.numMail).toBe(4);
    mailCount(7);
    expect(G.DataMgr.mailData.numMail).toBe(7);
  });

  it('keeps the details of a fetched mail and opens it, without changing its read flag', () => {
    mailList([memo(5, 100)]);
    mailDetails(5, [[220034, 10]]);
    const detail = G.DataMgr.mailData.getMailDataById(5);
    expect([detail?.title, detail?.content, detail?.rewardCount]).toEqual(['title 5', 'text 5', 1]);
    t.runUntil(() => G.Uimgr.getForm(EmailGetView) !== null);
    expect(G.Uimgr.getForm(EmailGetView)?.mailId).toBe(5);
    expect(G.DataMgr.mailData.getOneMailMemo(5)?.m_ucReadFlag).toBe(0);
    mailDetails(6, []);
    expect(G.Uimgr.getForm(EmailGetView)?.mailId).toBe(6);
  });

  it('marks a claimed mail read and redraws the open mail screens', () => {
    mailList([memo(1, 100), memo(2, 200)]);
    const list = G.Uimgr.createForm(EmailView);
    list.open();
    t.runUntil(() => list.isOpened);
    mailDetails(2, [[220034, 10]]);
    t.runUntil(() => G.Uimgr.getForm(EmailGetView) !== null);
    const redraws = [vi.spyOn(list, 'updateView'), vi.spyOn(G.Uimgr.createForm(EmailGetView), 'updateView')];
    TipMarkCtrl.pendingEvents.length = 0;
    claimed(2);
    expect(G.DataMgr.mailData.mailList.map((m) => m.m_ucReadFlag)).toEqual([0, 1]);
    expect(redraws.map((r) => r.mock.calls.length)).toEqual([1, 1]);
    expect(raised()).toBe(1);
  });

  it.each([
    ['list', () => mailList([memo(9, 1)], 3)],
    ['mail', () => mailDetails(1, [[220034, 1]], { result: 3 })],
    ['claim', () => claimed(1, 3)],
  ])('ignores a refused %s answer silently', (_name, answer) => {
    mailList([memo(1, 100)]);
    TipMarkCtrl.pendingEvents.length = 0;
    answer();
    t.advance(500);
    expect(ids()).toEqual([1]);
    expect(G.DataMgr.mailData.getOneMailMemo(1)?.m_ucReadFlag).toBe(0);
    expect(G.DataMgr.mailData.getMailDataById(1)).toBeUndefined();
    expect(G.Uimgr.getForm(EmailGetView)).toBeNull();
    expect([raised(), t.toasts.length]).toEqual([0, 0]);
  });
});
