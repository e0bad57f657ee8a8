// The offer screens in Node (pop-ups, the activities hub, the battle pass): the lobby of test/lobby with the
// fixture's offer tables, a server clock at a fixed second, offer states stored as the offer module stores
// them or answers delivered through their wire form, and the offer requests read back as the server decodes
// them.
import { expect, vi, type MockInstance } from 'vitest';
import type { Label } from '../../src/engine/display/Label';
import type { Node } from '../../src/engine/display/Node';
import { HuodongView } from '../../src/system/active/HuodongView';
import { CurrencyData, CurrencyId } from '../../src/system/data/CurrencyData';
import { G } from '../../src/system/G';
import { OutboundMessages } from '../../src/system/protocol/Messages';
import { KFActInfo_Response, type KFResponseValue } from '../../src/system/protocol/records/kaifu';
import { decodeRecord } from '../../src/system/protocol/wire';
import type { MessageBoxCallback } from '../../src/system/tips/MessageBox';
import type { CommonForm, FormClass } from '../../src/system/uilib/CommonForm';
import type { List } from '../../src/system/uilib/List';
import type { ListItemCtrl } from '../../src/system/uilib/ListItemCtrl';
import { ElemFinder } from '../../src/system/uilib/UiUtility';
import { setServerTime } from '../data/dataHarness';
import { createLobbyTest, type LobbyTest, type LobbyTestOptions } from '../lobby/lobbyHarness';
import { hex } from '../protocol/hex';
import { deliver } from '../ui/lobbyHarness';

/** 2023-11-14 22:13:20 UTC; the server second of the tests. */
export const NOW_S = 1_700_000_000;

/** An offer request: its sub-type and the value of its arm. */
export interface SentOffer {
  type: number;
  value: Record<string, unknown>;
}

export interface OfferTest extends LobbyTest {
  /** Steps until a form is open with its layout. */
  waitOpen<T extends CommonForm>(cls: FormClass<T>): T;
  /** The offer requests sent since the start (or the last `sent.length = 0`), decoded. */
  offers(): SentOffer[];
  /** The sub-types of the offer requests sent. */
  offerTypes(): number[];
  /** Steps the game clock by whole seconds, moving the server clock with it. */
  seconds(n: number): void;
  /** Records every confirm box asked for; the test calls the answers. */
  confirms(): Confirms;
}

/**
 * @param opts the lobby's options (ten main-line stages unless given) and the premium currency and
 *   diamonds held (none unless given)
 */
export function createOfferTest(
  opts: LobbyTestOptions & { premium?: number; diamonds?: number } = {},
): OfferTest {
  const t = createLobbyTest({ stages: 10, ...opts });
  setServerTime(NOW_S * 1000);
  CurrencyData.Set(CurrencyId.Diamond, opts.premium ?? 0);
  CurrencyData.Set(CurrencyId.BindDiamond, opts.diamonds ?? 0);
  // What the lobby's set-up logged (screens other than these) is no concern of these tests.
  t.log.lines.length = 0;
  const waitOpen = <T extends CommonForm>(cls: FormClass<T>): T => {
    t.runUntil(() => G.Uimgr.getForm(cls)?.isOpened === true, 200);
    const form = G.Uimgr.getForm(cls);
    if (!form) throw new Error('form did not open: ' + cls.name);
    return form;
  };
  const offers = (): SentOffer[] =>
    t.sent
      .filter((r) => r.id === 5364)
      .map((r) => {
        const decoded = decodeRecord(OutboundMessages[5364], hex(r.body), true);
        if (!decoded.ok) throw decoded.error;
        const body = decoded.value as { m_usType: number; m_stValue: Record<string, unknown> };
        return { type: body.m_usType, value: body.m_stValue };
      });
  return Object.assign(t, {
    waitOpen,
    offers,
    offerTypes: () => offers().map((o) => o.type),
    seconds(n: number) {
      t.advance(n * 1000, 100);
    },
    confirms: captureConfirms,
  });
}

/** An offer answer of a sub-type with its arm, through the offer module. */
export function offerAnswer(type: number, value: KFResponseValue, result = 0): void {
  deliver(5365, KFActInfo_Response, { m_usType: type, m_iResultID: result, m_stValue: value });
}

/** The activities hub opened on a tab after the test stored the states, stepped until the tab shows. */
export function openHubTab<T extends CommonForm>(t: OfferTest, tabId: number, sub = 0): T {
  const hub = G.Uimgr.createForm(HuodongView);
  hub.open(tabId, sub);
  t.runUntil(() => hub.isOpened && hub.getTabFormByID(tabId)?.isOpened === true, 200);
  return hub.getTabFormByID(tabId) as unknown as T;
}

/** The cell nodes a list shows, in data order. */
export function cells(list: List | null): Node[] {
  if (!list) return [];
  return list.getItemCtrls().flatMap((c) => (c.gameObject ? [c.gameObject.gameObject] : []));
}

/** The node at a slash path below a node or a row's cell. */
export function nodeAt(root: Node | ListItemCtrl | null | undefined, path: string): Node {
  const from = root && 'getChildByName' in root ? root : (root?.gameObject?.gameObject ?? null);
  const node = ElemFinder.findObject(from, path);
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

export interface Confirms {
  /** The spy on the confirm box. */
  box: MockInstance<typeof G.TipMgr.showConfirm>;
  /** The texts of the boxes asked for, in order. */
  texts: string[];
  /** Each box's answer, in order. */
  answers: MessageBoxCallback[];
  /** Answers box `i`. */
  answer(i: number, result: number, ticked?: boolean): void;
}

/** Confirm boxes answered by hand. */
export function captureConfirms(): Confirms {
  const texts: string[] = [];
  const answers: MessageBoxCallback[] = [];
  const box = vi.spyOn(G.TipMgr, 'showConfirm').mockImplementation((content, _check, _buttons, answer) => {
    texts.push(content);
    answers.push(answer ?? (() => undefined));
    return 2;
  });
  return { box, texts, answers, answer: (i, result, ticked = false) => answers[i](result, ticked) };
}

/** Ends a test: the spies go, the log goes back to the console, and nothing was logged as an error or warning. */
export function endOfferTest(t: OfferTest | undefined): void {
  vi.restoreAllMocks();
  if (!t) return;
  t.log.restore();
  expect([...t.log.texts('error'), ...t.log.texts('warn')]).toEqual([]);
}
