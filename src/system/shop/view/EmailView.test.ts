/*
 * Checks the mail order and the choice of unread ids as plain functions, then the list form inside
 * a lobby harness. The form tests put mail into the client, open the form with openList, and
 * compare the visible rows, the button state and the requests in t.sent. The variable view is
 * filled only by openList, so rows and getAll need that call first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createLobbyTest, endLobbyTest } from '../../../../test/ui/lobbyHarness';
import type { LobbyTest } from '../../../../test/ui/lobbyHarness';
import { claimed, mailList, memo } from '../../../../test/ui/mailFixtures';
import { AudioPath } from '../../../audio/AudioPath';
import type { List as EngineList } from '../../../engine/display/List';
import type { Node } from '../../../engine/display/Node';
import { G } from '../../G';
import type { MailMemo } from '../../protocol/records/stage';
import { UIPathData } from '../../uilib/UIPathData';
import { ElemFinder } from '../../uilib/UiUtility';
import { EmailView, sortMails, unreadMailIds } from './EmailView';

let t: LobbyTest;
let view: EmailView;

/** Unix seconds of a local date and hour. */
const at = (month: number, day: number, hour: number): number =>
  new Date(2024, month - 1, day, hour, 7).getTime() / 1000;

/**
 * Opens the form and runs the harness until it is ready, since opening does not finish at once.
 */
function openList(): void {
  view = G.Uimgr.createForm(EmailView);
  view.open();
  t.runUntil(() => view.isOpened);
}

/** The shown rows: [title, time, unread look shown], top first. */
function rows(): [string, string, boolean][] {
  const list = view.uiElement.getElement('mailList') as EngineList;
  return list.cells
    .filter((c) => c.visible)
    .map((c) => {
      const noRead = ElemFinder.findObject(c, 'noRead') as Node;
      const read = ElemFinder.findObject(c, 'read') as Node;
      // Checks on every row that exactly one of the two looks is active.
      expect(read.activeInHierarchy).toBe(!noRead.activeInHierarchy);
      // Both looks have their own title and time labels, so the path follows the active look and
      // reads the text the player sees.
      const where = noRead.activeInHierarchy ? 'noRead/' : '';
      return [
        ElemFinder.findText(c, where + 'title')?.text ?? '',
        ElemFinder.findText(c, where + 'timeText')?.text ?? '',
        noRead.activeInHierarchy,
      ];
    });
}

/**
 * A function, not a stored node, because view is still unset when this line runs and changes with
 * each test.
 */
const getAll = (): Node => view.uiElement.getElement('btnGetAll') as Node;

beforeEach(() => {
  t = createLobbyTest([UIPathData.EmailView, UIPathData.EmailGetView]);
});

afterEach(() => endLobbyTest(t));

describe('the mail order', () => {
  it('puts unread mail first, the newest first, and keeps the list order of equal keys', () => {
    const mails: MailMemo[] = [
      memo(1, 100, true),
      memo(2, 50),
      memo(3, 300, true),
      memo(4, 200),
      memo(5, 200),
      memo(6, 300, true),
    ];
    // The unread mails are 4 and 5, tied at 200 and left in list order, then 2 at 50. The read
    // ones follow: 3 and 6, tied at 300, then 1 at 100.
    expect(sortMails(mails).map((m) => m.m_uiMailID)).toEqual([4, 5, 2, 3, 6, 1]);
  });

  it('claims every unread mail in list order', () => {
    // Mail 5 is newer than mail 7 yet comes second, which shows that the ids are not sorted by
    // time.
    expect(unreadMailIds([memo(7, 1), memo(3, 9, true), memo(5, 2)])).toEqual([7, 5]);
  });
});

describe('EmailView', () => {
  it('shows the mail held at once, asks for the list, and shows the fresh list when it comes', () => {
    mailList([memo(1, at(3, 5, 9), true, 1, 'Old')]);
    openList();
    // Nothing has answered yet, so this row comes from the mail already held. The seven minutes in
    // the timestamp are dropped by the hour format.
    expect(rows()).toEqual([['Old', '3月5日9時', false]]);
    expect(t.sent.map((s) => s.id)).toEqual([2902]);
    // The fresh list redraws the open form without a further call, and the unread mail moves to
    // the top.
    mailList([memo(1, at(3, 5, 9), true, 1, 'Old'), memo(2, at(12, 25, 21), false, 2, 'New')]);
    expect(rows()).toEqual([
      ['New', '12月25日21時', true],
      ['Old', '3月5日9時', false],
    ]);
  });

  it('escapes what the server wrote but keeps the table markup of a title', () => {
    mailList([memo(1, at(1, 1, 0), false, 1, '#C=0xff0000;<b>#&')]);
    openList();
    // The # markup becomes a font tag, while the brackets and the ampersand inside the server's
    // text are escaped.
    expect(rows()[0][0]).toBe('<font color=#ff0000>&lt;b&gt;</font>&amp;');
  });

  it('asks for a mail when its row is tapped', () => {
    mailList([memo(8, 100), memo(9, 200)]);
    openList();
    t.sent.length = 0;
    const list = view.uiElement.getElement('mailList') as EngineList;
    // Both mails are unread and 9 is newer, so the second cell holds mail 8, although it comes
    // first in the list that was sent.
    t.tap(list.cells[1]);
    expect(t.sent).toEqual([{ id: 2904, body: expect.objectContaining({ m_uiMailID: 8 }) }]);
    expect(t.played(AudioPath.UI_Click)).toBe(1);
  });

  it('claims all unread mail, those without attachments too, then greys the button as claims come', () => {
    mailList([memo(1, 300), memo(2, 200, true), memo(3, 100)]);
    openList();
    t.sent.length = 0;
    expect([getAll().mouseEnabled, getAll().gray]).toEqual([true, false]);
    t.tap(getAll());
    // Mail 2 is read and left out, so the count is 2 and the ids are 1 and 3.
    expect(t.sent.map((s) => [s.id, s.body.m_ucNumber, s.body.m_auiMailIDList])).toEqual([[2906, 2, [1, 3]]]);
    // A claim marks its mail read; once both are in, no unread mail is left and the button goes
    // grey.
    claimed(1);
    claimed(3);
    expect(rows().map((r) => r[2])).toEqual([false, false, false]);
    expect([getAll().mouseEnabled, getAll().gray]).toEqual([false, true]);
  });

  it('names at most 255 mails in one claim; the next claim takes the rest', () => {
    // Times fall as ids rise, so sorting by newest first keeps the ids in the order 1 to 300.
    const many = Array.from({ length: 300 }, (_, i) => memo(i + 1, 1000 - i));
    mailList(many);
    openList();
    t.sent.length = 0;
    t.tap(getAll());
    const first = t.sent[0].body.m_auiMailIDList as number[];
    // The count sent matches the list length, and the ids run from 1 to 255 without a gap.
    expect([t.sent[0].body.m_ucNumber, first.length, first[0], first[254]]).toEqual([255, 255, 1, 255]);
    // Marking the first 255 as read leaves ids 256 to 300, the 45 that the second claim must name.
    for (const id of first) claimed(id);
    t.tap(getAll());
    expect(t.sent[1].body.m_auiMailIDList).toEqual(Array.from({ length: 45 }, (_, i) => 256 + i));
  });

  it('tells that nothing can be claimed when a tap reaches the button with every mail read', () => {
    mailList([memo(1, 300, true)]);
    openList();
    t.sent.length = 0;
    // With all mail read the form has disabled the button, so the test enables input by hand to
    // reach the handler's own check for an empty claim.
    getAll().mouseEnabled = true;
    t.tap(getAll());
    expect(t.toasts).toEqual(['當前沒有可以領取的郵件！']);
    expect(t.sent).toEqual([]);
  });

  it.each(['btnClose', 'mask'])('closes from %s', (name) => {
    // The test puts in no mail of its own, so closing does not depend on any row.
    openList();
    t.tap(view.uiElement.getElement(name), 5, 5);
    expect(view.isOpened).toBe(false);
  });
});
