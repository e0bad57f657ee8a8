/*
 * Checks the attachment filter on its own, then the mail form inside a lobby harness. Each form
 * test puts a list memo and the mail's details into the client, waits for the form to appear and
 * reads the displayed nodes instead of private fields. Requests are checked through t.sent and
 * messages through t.toasts, both renewed with the harness before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createLobbyTest, endLobbyTest } from '../../../../test/ui/lobbyHarness';
import type { LobbyTest } from '../../../../test/ui/lobbyHarness';
import { claimed, mailDetails, mailList, memo } from '../../../../test/ui/mailFixtures';
import type { List as EngineList } from '../../../engine/display/List';
import type { Node } from '../../../engine/display/Node';
import { OneMailDetail } from '../../data/MailData';
import { G } from '../../G';
import { UIPathData } from '../../uilib/UIPathData';
import { ElemFinder } from '../../uilib/UiUtility';
import { EmailGetView, mailAttachments } from './EmailGetView';

const GOLD = 220034;
const BOOK = 10001001;
/**
 * The same id that the form filters out of its attachments.
 */
const HIDDEN = 210100;

let t: LobbyTest;

function shown(): EmailGetView {
  const view = G.Uimgr.createForm(EmailGetView);
  // Nothing here calls open: the details that arrived beforehand must have started the opening,
  // and the harness runs until it is done. The check after it makes a form that never opened fail
  // here, not in a later lookup.
  t.runUntil(() => view.isOpened);
  expect(view.isOpened).toBe(true);
  return view;
}

/** The count texts of the attachment icons shown. */
function icons(view: EmailGetView): string[] {
  const list = view.uiElement.getElement('rewardList') as EngineList;
  return list.cells
    .filter((c) => c.visible)
    .map((c) => ElemFinder.findText(c, 'itemIcon_Normal/colorImage/numLabel')?.text ?? '');
}

/** [button text, clickable, attachments mark shown]. */
function button(view: EmailGetView): [string, boolean, boolean] {
  const btn = view.uiElement.getElement('btnGet') as Node;
  // Clickable takes both signs together, input enabled and not greyed, so a button that only looks
  // active does not pass.
  return [
    ElemFinder.findText(btn, 'Text')?.text ?? '',
    btn.mouseEnabled && !btn.gray,
    view.uiElement.getElement('hasReward')?.activeInHierarchy ?? false,
  ];
}

beforeEach(() => {
  t = createLobbyTest([UIPathData.EmailView, UIPathData.EmailGetView]);
});

afterEach(() => endLobbyTest(t));

describe('mail attachments', () => {
  it('are the valid entries with an item and a count, without the hidden entry', () => {
    const detail = new OneMailDetail();
    detail.rewardList = [
      { iItemID: GOLD, iItemNum: 5 },
      { iItemID: 0, iItemNum: 3 },
      { iItemID: BOOK, iItemNum: 0 },
      { iItemID: HIDDEN, iItemNum: 1 },
      { iItemID: BOOK, iItemNum: 2 },
      { iItemID: GOLD, iItemNum: 9 },
    ];
    // One less than the six entries, so the last one, 9 of GOLD, is ignored although it is well
    // formed. Of the first five, the zero id, the zero count and the hidden entry drop out, which
    // leaves two.
    detail.rewardCount = 5;
    expect(mailAttachments(detail)).toEqual([
      { m_iID: GOLD, m_iCount: 5 },
      { m_iID: BOOK, m_iCount: 2 },
    ]);
    expect(mailAttachments(undefined)).toEqual([]);
  });
});

describe('EmailGetView', () => {
  it('shows the title, the text and the attachments of the fetched mail', () => {
    mailList([memo(4, 100)]);
    mailDetails(
      4,
      [
        [GOLD, 50],
        [BOOK, 2],
      ],
      { title: 'A<B', text: '#C=0x00ff00;ok#' },
    );
    const view = shown();
    // A bracket in the title is escaped and shows as plain text, while the # colour markup in the
    // body turns into a font tag.
    expect(view.uiElement.getText('title')?.text).toBe('A&lt;B');
    expect(view.uiElement.getText('infoText')?.text).toBe('<font color=#00ff00>ok</font>');
    expect(icons(view)).toEqual(['50', '2']);
  });

  // Each row gives a name, the read flag, the attachments and the expected button. The third mail
  // holds only the hidden entry and so counts as having none. The fourth stays clickable although
  // read, because its button just closes the form.
  it.each([
    ['unread with attachments', false, [[GOLD, 1]] as [number, number][], ['領取', true, true]],
    ['read with attachments', true, [[GOLD, 1]] as [number, number][], ['已領取', false, true]],
    ['unread without attachments', false, [[HIDDEN, 1]] as [number, number][], ['確定', true, false]],
    ['read without attachments', true, [] as [number, number][], ['確定', true, false]],
  ])('labels the button of a mail %s', (_name, read, items, expected) => {
    mailList([memo(4, 100, read)]);
    mailDetails(4, items);
    expect(button(shown())).toEqual(expected);
  });

  it('claims the attachments of this mail, then shows them claimed', () => {
    mailList([memo(4, 100)]);
    mailDetails(4, [[GOLD, 1]]);
    const view = shown();
    // Forgets the requests sent so far, so that only those caused by the tap are compared.
    t.sent.length = 0;
    t.tap(view.uiElement.getElement('btnGet'));
    // One claim request, with a count of 1 and a list holding just this mail's id.
    expect(t.sent.map((s) => [s.id, s.body.m_ucNumber, s.body.m_auiMailIDList])).toEqual([[2906, 1, [4]]]);
    claimed(4);
    // The test does not call updateView here: the claim's answer alone must redraw the button, and
    // the form stays open.
    expect(button(view)).toEqual(['已領取', false, true]);
    expect(view.isOpened).toBe(true);
  });

  it('closes without a request when the only attachment is the hidden entry', () => {
    mailList([memo(4, 100)]);
    mailDetails(4, [[HIDDEN, 3]]);
    const view = shown();
    t.sent.length = 0;
    t.tap(view.uiElement.getElement('btnGet'));
    // The hidden entry leaves no attachment to claim, so the tap takes the closing branch and
    // sends nothing.
    expect(t.sent).toEqual([]);
    expect(view.isOpened).toBe(false);
  });

  it('tells that the mail is empty when the list lacks it, leaving the button as it was', () => {
    mailList([memo(4, 100)]);
    mailDetails(4, [[GOLD, 1]]);
    const view = shown();
    // Removes the memo while the form is open, so the next update finds no read state for mail 4.
    mailList([]);
    view.updateView();
    expect(t.toasts).toEqual(['郵件為空']);
    // The update returns before it reaches the button, which keeps the look of the earlier draw.
    expect(button(view)).toEqual(['領取', true, true]);
  });

  it('switches to another mail fetched while it is open', () => {
    mailList([memo(4, 100), memo(5, 90, true)]);
    mailDetails(4, [[GOLD, 1]]);
    const view = shown();
    mailDetails(5, [[BOOK, 7]], { title: 'five' });
    expect([view.mailId, view.uiElement.getText('title')?.text]).toEqual([5, 'five']);
    expect(icons(view)).toEqual(['7']);
    // Mail 5 was listed as read and has an attachment, so the button changes along with the title
    // and icons.
    expect(button(view)).toEqual(['已領取', false, true]);
  });
});
