import { expect, vi } from 'vitest';
import { AudioManager } from '../../src/audio/AudioManager';
import type { Node } from '../../src/engine/display/Node';
import { G } from '../../src/system/G';
import { NetHandler } from '../../src/system/net/NetHandler';
import { NetModule } from '../../src/system/net/NetModule';
import type { MsgHead } from '../../src/system/protocol/MsgHead';
import type { RecordOf, RecordSchema } from '../../src/system/protocol/schema';
import { decodeRecord, encodeRecord } from '../../src/system/protocol/wire';
import { fixtureCfg } from '../data/dataHarness';
import { createTipTest } from './tipsHarness';
import { assetFile } from './uiHarness';
import type { UiTest } from './uiHarness';

/** A request as it left through the network module. */
export interface SentRequest {
  id: number;
  body: Record<string, unknown>;
}

export interface LobbyTest extends UiTest {
  /** Requests sent since the start (or the last clear), oldest first. */
  sent: SentRequest[];
  /** Float tips shown, oldest first. */
  toasts: string[];
  /** Taps a node, as a finger would: at its middle, or at a point of its own. */
  tap(node: Node | null | undefined, x?: number, y?: number): void;
  /** How often a sound was asked for. */
  played(path: string): number;
}

/**
 * A UI test with the cached views made, the fixture tables indexed, the protocol modules created, the
 * given layouts of the repository as content, requests recorded instead of sent and toasts recorded.
 */
export function createLobbyTest(layouts: readonly string[]): LobbyTest {
  const t = createTipTest({ views: true });
  // Cached views whose layouts are not content here stop retrying their loads.
  const cache = G.ViewCacher;
  const forms = [...G.Uimgr.regforms, cache.fightUpgradeView, cache.fightSYUpgradeView].filter(
    (f) => f !== null,
  );
  t.runUntil(() => forms.every((form) => form.uiRequest === null));
  for (const form of forms) if (form.root === null) t.timer.clearAll(form);
  for (const path of layouts) t.content?.set(path, assetFile(path));
  G.DataMgr.onCfgReady(fixtureCfg());
  NetHandler.listeners.clear();
  G.ModuleMgr.initModules();
  const sent: SentRequest[] = [];
  vi.spyOn(NetModule.prototype, 'sendMsg').mockImplementation((env) => {
    if (!env) return;
    const head = env.m_stMsgHead as MsgHead;
    sent.push({ id: head.m_uiMsgID, body: structuredClone(env.m_msgBody) as Record<string, unknown> });
  });
  const toasts: string[] = [];
  vi.spyOn(G.TipMgr, 'addMainFloatTip').mockImplementation((text) => void toasts.push(text));
  const tap = (node: Node | null | undefined, x?: number, y?: number): void => {
    if (!node) throw new Error('no such node');
    const p = node.localToGlobal({ x: x ?? node.width / 2, y: y ?? node.height / 2 } as never);
    t.stage.dispatchPointer('mousedown', p.x, p.y);
    t.stage.dispatchPointer('mouseup', p.x, p.y);
  };
  // Asked-for sounds, counted before the audio manager's own repeat filter.
  const sounds: string[] = [];
  const audio = AudioManager.instance;
  const playUISound = audio.playUISound.bind(audio);
  vi.spyOn(audio, 'playUISound').mockImplementation((path, onEnd) => {
    sounds.push(path);
    return playUISound(path, onEnd);
  });
  const played = (path: string): number => sounds.filter((p) => p === path).length;
  // What the set-up logged (cached views whose screens are not made here) is no concern of the tests.
  t.log.lines.length = 0;
  return Object.assign(t, { sent, toasts, tap, played });
}

/**
 * Ends a lobby test: the spies go, the log goes back to the console, and (with `quiet`) nothing may have
 * been logged as an error or a warning.
 */
export function endLobbyTest(t: LobbyTest, quiet = true): void {
  vi.restoreAllMocks();
  t.log.restore();
  if (quiet) expect([...t.log.texts('error'), ...t.log.texts('warn')]).toEqual([]);
}

/** Hands a body to the listeners of a message id through its wire form, as the connection would. */
export function deliver<S extends RecordSchema>(msgId: number, schema: S, value: RecordOf<S>): void {
  const bytes = encodeRecord(schema, value);
  if (!bytes.ok) throw bytes.error;
  const body = decodeRecord(schema, bytes.value, true);
  if (!body.ok) throw body.error;
  new NetHandler().dispatchData(msgId, body.value);
}
