// The offer pop-ups in Node: the lobby of test/lobby with the fixture's offer tables, a server clock at a
// fixed second, offer answers delivered through their wire form to the offer module, and the offer
// requests the screens sent read back as the server decodes them.
import type { Node } from '../../src/engine/display/Node';
import { CurrencyData, CurrencyId } from '../../src/system/data/CurrencyData';
import { G } from '../../src/system/G';
import { OutboundMessages } from '../../src/system/protocol/Messages';
import { KFActInfo_Response, type KFResponseValue } from '../../src/system/protocol/records/kaifu';
import { decodeRecord } from '../../src/system/protocol/wire';
import type { CommonForm, FormClass } from '../../src/system/uilib/CommonForm';
import type { List } from '../../src/system/uilib/List';
import { ElemFinder } from '../../src/system/uilib/UiUtility';
import type { MessageBoxCallback } from '../../src/system/tips/MessageBox';
import { setServerTime } from '../data/dataHarness';
import { hex } from '../protocol/hex';
import { deliver } from '../ui/lobbyHarness';
import { createLobbyTest, type LobbyTest, type LobbyTestOptions } from '../lobby/lobbyHarness';
import { expect, vi } from 'vitest';

export const NOW_S = 1_700_000_000;

export interface OfferTest extends LobbyTest {
  /** Steps until a form is open. */
  waitOpen<T extends CommonForm>(cls: FormClass<T>): T;
  /** Offer requests (5364) sent since the start or the last `sent.length = 0`, decoded. */
  offers(): Record<string, unknown>[];
  /** The sub-types of the offer requests sent. */
  offerTypes(): number[];
  /** Steps the game clock by whole seconds, moving the server clock with it. */
  seconds(n: number): void;
  /** Records every confirm box asked for; the answers are called by the test. */
  confirms(): { texts: string[]; answer(i: number, result: number, ticked?: boolean): void };
}

export function createOfferTest(
  opts: LobbyTestOptions & { premium?: number; diamonds?: number } = {},
): OfferTest {
  const t = createLobbyTest({ stages: 10, ...opts });
  setServerTime(NOW_S * 1000);
  CurrencyData.Set(CurrencyId.Diamond, opts.premium ?? 0);
  CurrencyData.Set(CurrencyId.BindDiamond, opts.diamonds ?? 0);
  const waitOpen = <T extends CommonForm>(cls: FormClass<T>): T => {
    t.runUntil(() => G.Uimgr.getForm(cls) !== null, 200);
    const form = G.Uimgr.getForm(cls);
    if (!form) throw new Error('form did not open: ' + cls.name);
    return form;
  };
  const offers = (): Record<string, unknown>[] =>
    t.sent
      .filter((r) => r.id === 5364)
      .map((r) => {
        const decoded = decodeRecord(OutboundMessages[5364], hex(r.body), true);
        if (!decoded.ok) throw decoded.error;
        return decoded.value as Record<string, unknown>;
      });
  return Object.assign(t, {
    waitOpen,
    offers,
    offerTypes: () => offers().map((b) => b.m_usType as number),
    seconds(n: number) {
      t.advance(n * 1000, 100);
    },
    confirms() {
      const texts: string[] = [];
      const answers: MessageBoxCallback[] = [];
      vi.spyOn(G.TipMgr, 'showConfirm').mockImplementation((text, _check, _buttons, answer) => {
        texts.push(text);
        answers.push(answer ?? (() => undefined));
        return 2;
      });
      return { texts, answer: (i: number, result: number, ticked = false) => answers[i](result, ticked) };
    },
  });
}

/** An offer answer of a sub-type with its arm, through the offer module. */
export function offerAnswer(type: number, value: KFResponseValue, result = 0): void {
  deliver(5365, KFActInfo_Response, { m_usType: type, m_iResultID: result, m_stValue: value });
}

/** The cell nodes a list shows, in data order. */
export function cells(list: List | null): Node[] {
  if (!list) return [];
  return list.getItemCtrls().flatMap((c) => (c.gameObject ? [c.gameObject.gameObject] : []));
}

export function nodeAt(root: Node | null | undefined, path: string): Node {
  const node = ElemFinder.findObject(root ?? null, path);
  if (!node) throw new Error('no node ' + path);
  return node;
}

/** Whether a node and all its parents show. */
export function shown(node: Node | null | undefined): boolean {
  for (let n: Node | null | undefined = node; n; n = n.parent) if (!n.visible) return false;
  return node != null;
}

/** Ends a test: the spies go, the log goes back to the console, and nothing may have been logged as an error or a warning. */
export function endOfferTest(t: OfferTest | undefined): void {
  vi.restoreAllMocks();
  if (!t) return;
  t.log.restore();
  expect([...t.log.texts('error'), ...t.log.texts('warn')]).toEqual([]);
}
