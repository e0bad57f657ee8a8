// The activities hub and the battle pass in Node: the lobby of test/lobby with the fixture's offer tables,
// the offer states stored as the offer module stores them, and the offer requests read back decoded.
import { expect, vi } from 'vitest';
import type { Node } from '../../src/engine/display/Node';
import type { Label } from '../../src/engine/display/Label';
import { G } from '../../src/system/G';
import { OutboundMessages, type OutboundId } from '../../src/system/protocol/Messages';
import { decodeRecord } from '../../src/system/protocol/wire';
import type { MessageBoxCallback } from '../../src/system/tips/MessageBox';
import type { CommonForm, FormClass } from '../../src/system/uilib/CommonForm';
import type { ListItemCtrl } from '../../src/system/uilib/ListItemCtrl';
import { ElemFinder } from '../../src/system/uilib/UiUtility';
import { HuodongView } from '../../src/system/active/HuodongView';
import { setServerTime } from '../data/dataHarness';
import { createLobbyTest, type LobbyTest } from '../lobby/lobbyHarness';
import { hex } from '../protocol/hex';

/** 2023-11-14 22:13:20 UTC; the server day of the tests. */
export const NOW_S = 1_700_000_000;
export const KF_REQUEST = 5364;

export interface OfferTest extends LobbyTest {
  /** Steps until a form is open with its layout. */
  waitOpen<T extends CommonForm>(cls: FormClass<T>): T;
  /** The offer requests sent since the start (or the last `sent.length = 0`): sub-type and arm. */
  offers(): { type: number; value: Record<string, unknown> }[];
  /** Steps the game clock by whole seconds, moving the server clock with it. */
  seconds(n: number): void;
}

export function createOfferTest(): OfferTest {
  const t = createLobbyTest();
  setServerTime(NOW_S * 1000);
  // What the lobby's set-up logged (screens other than these) is no concern of these tests.
  t.log.lines.length = 0;
  const waitOpen = <T extends CommonForm>(cls: FormClass<T>): T => {
    t.runUntil(() => G.Uimgr.getForm(cls)?.isOpened === true, 200);
    const form = G.Uimgr.getForm(cls);
    if (!form) throw new Error('form did not open: ' + cls.name);
    return form;
  };
  return Object.assign(t, {
    waitOpen,
    offers() {
      return t.sent
        .filter((r) => r.id === KF_REQUEST)
        .map((r) => {
          const decoded = decodeRecord(OutboundMessages[KF_REQUEST as OutboundId], hex(r.body), true);
          if (!decoded.ok) throw decoded.error;
          const body = decoded.value as { m_usType: number; m_stValue: Record<string, unknown> };
          return { type: body.m_usType, value: body.m_stValue };
        });
    },
    seconds(n: number) {
      t.advance(n * 1000, 100);
    },
  });
}

/** A node under a row's cell by its path. */
export function at(ctrl: ListItemCtrl | undefined, path: string): Node {
  const node = ElemFinder.findObject(ctrl?.gameObject?.gameObject ?? null, path);
  if (!node) throw new Error('no node ' + path);
  return node;
}

/** Whether a node and all its parents show. */
export function shown(node: Node | null | undefined): boolean {
  for (let n: Node | null | undefined = node; n; n = n.parent) if (!n.visible) return false;
  return node != null;
}

export function text(node: Node | null | undefined): string {
  return (node as Label | null)?.text ?? '';
}

/** The activities hub opened on a tab after `setup` stored the states, stepped until the tab shows. */
export function openHubTab<T extends CommonForm>(t: OfferTest, tabId: number, sub = 0): T {
  const hub = G.Uimgr.createForm(HuodongView);
  hub.open(tabId, sub);
  t.runUntil(() => hub.isOpened && hub.getTabFormByID(tabId)?.isOpened === true, 200);
  return hub.getTabFormByID(tabId) as unknown as T;
}

/** Ends a test: the spies go, the log goes back to the console, and nothing was logged as an error or warning. */
export function endOfferTest(t: OfferTest | undefined): void {
  vi.restoreAllMocks();
  if (!t) return;
  t.log.restore();
  expect([...t.log.texts('error'), ...t.log.texts('warn')]).toEqual([]);
}

/** Confirm boxes answered by hand: the spy and each box's answer, in order. */
export function captureConfirms() {
  const answers: MessageBoxCallback[] = [];
  const box = vi.spyOn(G.TipMgr, 'showConfirm').mockImplementation((_text, _check, _b, answer) => {
    answers.push(answer!);
    return 2;
  });
  return { box, answers };
}
