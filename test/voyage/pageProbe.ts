// Voyage and offer pages opened by themselves on the lobby harness of test/ui: activity statuses stored as
// the activity module stores them, nodes read by path, confirm boxes recorded and activity commands read back.
import { vi } from 'vitest';
import type { Label } from '../../src/engine/display/Label';
import type { Node } from '../../src/engine/display/Node';
import { G } from '../../src/system/G';
import { ActivityParam, ActivityStatus } from '../../src/system/protocol/records/activity';
import { zeroRecord } from '../../src/system/protocol/wire';
import type { MessageBoxResult } from '../../src/system/tips/MessageBox';
import type { CommonForm, FormClass } from '../../src/system/uilib/CommonForm';
import type { ListItemCtrl } from '../../src/system/uilib/ListItemCtrl';
import { ElemFinder } from '../../src/system/uilib/UiUtility';
import type { LobbyTest } from '../ui/lobbyHarness';

/** Stores an activity's status: open or closed, from an hour before the server's now to `left` seconds after. */
export function setActivity(id: number, open = true, left = 86400): void {
  const now = Math.floor(G.SyncTime.getCurrentTime() / 1000);
  G.DataMgr.activityData.updateActivityStatus({
    ...zeroRecord(ActivityStatus),
    m_iID: id,
    m_iStartTime: now - 3600,
    m_iEndTime: now + left,
    m_ucStatus: open ? 0 : 1,
  });
}

/** Opens a form by itself and steps until it shows. */
export function openForm<T extends CommonForm>(t: LobbyTest, cls: FormClass<T>): T {
  const form = G.Uimgr.createForm(cls);
  form.open();
  t.runUntil(() => form.isOpened && form.root !== null, 300);
  return form;
}

function rootOf(at: Node | ListItemCtrl | null | undefined): Node | null {
  if (!at) return null;
  return 'gameObject' in at && !('getChildByName' in at) ? (at.gameObject?.gameObject ?? null) : (at as Node);
}

/** The node at a slash path under a form's root or a row's cell. */
export function nodeAt(at: Node | ListItemCtrl | null | undefined, path: string): Node {
  const node = ElemFinder.findObject(rootOf(at), path);
  if (!node) throw new Error('no node ' + path);
  return node;
}

export function textAt(at: Node | ListItemCtrl | null | undefined, path: string): string {
  return (nodeAt(at, path) as Label).text ?? '';
}

/** The activity commands sent, as "act/cmd", each with the value of its payload. */
export function activityRequests(t: LobbyTest): [string, unknown][] {
  return t.sent
    .filter((r) => r.id === 5027)
    .map((r) => {
      const body = r.body as { m_iID: number; m_ucCommand: number; m_stParam: Record<string, unknown> };
      const arm = (ActivityParam.arms as Record<number, readonly [string, unknown]>)[body.m_ucCommand];
      return [`${body.m_iID}/${body.m_ucCommand}`, arm ? body.m_stParam[arm[0]] : undefined];
    });
}

/** The payloads of one activity command sent. */
export function commandsOf(t: LobbyTest, cmd: string): unknown[] {
  return activityRequests(t)
    .filter(([c]) => c === cmd)
    .map(([, p]) => p);
}

/** Confirm boxes asked for: their texts, and answering the last one. */
export function recordConfirms(): { texts: string[]; answer(result: MessageBoxResult): void } {
  const texts: string[] = [];
  let last: ((result: MessageBoxResult, checked: boolean) => void) | null = null;
  vi.spyOn(G.TipMgr, 'showConfirm').mockImplementation((text, _check, _buttons, callback) => {
    texts.push(text);
    last = (callback as typeof last) ?? null;
    return 0;
  });
  return { texts, answer: (result) => last?.(result, false) };
}
