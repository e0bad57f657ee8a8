// The voyage hub in Node: the lobby of test/lobby, every function unlocked unless a test hides it, the
// server clock at a fixed second, activity statuses and panels stored as the activity module stores them,
// and the activity commands sent read back decoded.
import { vi } from 'vitest';
import type { Label } from '../../src/engine/display/Label';
import type { Node } from '../../src/engine/display/Node';
import { G } from '../../src/system/G';
import { OutboundMessages, type OutboundId } from '../../src/system/protocol/Messages';
import {
  ActivityStatus,
  DoActivity_Response,
  type ActGiftGroupCfg_Server,
  type DoActivityResult,
  type HHGiftPanel,
} from '../../src/system/protocol/records/activity';
import { decodeRecord, zeroRecord } from '../../src/system/protocol/wire';
import { TanbaoView } from '../../src/system/shop/view/TanbaoView';
import type { ListItemCtrl } from '../../src/system/uilib/ListItemCtrl';
import type { TabSubForm } from '../../src/system/uilib/TabSubForm';
import { ElemFinder } from '../../src/system/uilib/UiUtility';
import { setServerTime } from '../data/dataHarness';
import { createLobbyTest, type LobbyTest } from '../lobby/lobbyHarness';
import { hex } from '../protocol/hex';

/** 2023-11-14 22:13:20 UTC, the server second of the tests. */
export const NOW_S = 1_700_000_000;
const DO_ACTIVITY = 5027;

export interface VoyageTest extends LobbyTest {
  /** Functions that count as hidden; every other one is visible. */
  hidden: Set<number>;
  /** Stores an open status of each activity, ending `left` seconds from now. */
  openActs(ids: readonly number[], left?: number): void;
  /** Stores the status of one activity with fields changed. */
  setStatus(id: number, fields: Partial<ActivityStatus>): void;
  /** Opens the hub and steps until its first page shows (or it closed). */
  openHub(): TanbaoView;
  /** Opens an activity and the hub on its page, steps until the page shows and forgets what was sent. */
  openPage<T extends TabSubForm>(funcId: number, actId: number): T;
  /** Steps until the hub's page of a tab shows. */
  waitPage<T extends TabSubForm>(hub: TanbaoView, id: number): T;
  /** The activity commands sent since the start (or the last `sent.length = 0`): "act/cmd" and arm. */
  commands(): { cmd: string; param: unknown }[];
  /** Steps the game clock by whole seconds, moving the server clock with it. */
  seconds(n: number): void;
}

/** A zeroed answer record of a command's member, with fields set. */
export function panelOf<K extends keyof DoActivityResult>(
  member: K,
  fields: Partial<NonNullable<DoActivityResult[K]>>,
): NonNullable<DoActivityResult[K]> {
  const zero = zeroRecord(DoActivity_Response).m_unResultData[member] as object;
  return { ...zero, ...fields } as NonNullable<DoActivityResult[K]>;
}

export const NO_REWARD = [
  { m_iID: 0, m_iCount: 0 },
  { m_iID: 0, m_iCount: 0 },
];

export function createVoyageTest(): VoyageTest {
  const t = createLobbyTest();
  setServerTime(NOW_S * 1000);
  const hidden = new Set<number>();
  vi.spyOn(G.DataMgr.funcLimitData, 'isFuncEntranceVisible').mockImplementation((id) => !hidden.has(id));
  t.log.lines.length = 0;
  const status = (id: number, left: number): ActivityStatus => ({
    ...zeroRecord(ActivityStatus),
    m_iID: id,
    m_iStartTime: NOW_S - 3600,
    m_iEndTime: NOW_S + left,
  });
  return Object.assign(t, {
    hidden,
    openActs(ids: readonly number[], left = 86400) {
      for (const id of ids) G.DataMgr.activityData.updateActivityStatus(status(id, left));
    },
    setStatus(id: number, fields: Partial<ActivityStatus>) {
      const held = G.DataMgr.activityData.getActivityStatus(id) ?? status(id, 86400);
      G.DataMgr.activityData.updateActivityStatus({ ...held, ...fields });
    },
    openHub() {
      const hub = G.Uimgr.createForm(TanbaoView);
      hub.open();
      t.runUntil(() => !hub.opened || hub.getCurrentTab()?.isOpened === true, 300);
      return hub;
    },
    openPage<T extends TabSubForm>(funcId: number, actId: number): T {
      this.openActs([actId]);
      const page = this.waitPage<T>(this.openHub(), funcId);
      t.sent.length = 0;
      return page;
    },
    waitPage<T extends TabSubForm>(hub: TanbaoView, id: number): T {
      t.runUntil(() => hub.getTabFormByID(id)?.isOpened === true, 300);
      const page = hub.getTabFormByID(id);
      if (!page?.isOpened) throw new Error('page did not open: ' + id);
      return page as T;
    },
    commands() {
      return t.sent
        .filter((r) => r.id === DO_ACTIVITY)
        .map((r) => {
          const decoded = decodeRecord(OutboundMessages[DO_ACTIVITY as OutboundId], hex(r.body), true);
          if (!decoded.ok) throw decoded.error;
          const body = decoded.value as {
            m_iID: number;
            m_ucCommand: number;
            m_stParam: Record<string, unknown>;
          };
          const arm = Object.values(body.m_stParam)[0];
          return { cmd: `${body.m_iID}/${body.m_ucCommand}`, param: arm };
        });
    },
    seconds(n: number) {
      t.advance(n * 1000, 100);
    },
  });
}

/** A node below a row's cell by its slash path. */
export function cellNode(row: ListItemCtrl | undefined, path: string): Node {
  const node = ElemFinder.findObject(row?.gameObject?.gameObject ?? null, path);
  if (!node) throw new Error('no node ' + path);
  return node;
}

export function cellText(row: ListItemCtrl | undefined, path: string): string {
  return (cellNode(row, path) as Label).text ?? '';
}

/** A gift of a gift page: free, limit 1, priced in premium currency once a cost is given. */
export function giftCfg(id: number, fields: Partial<ActGiftGroupCfg_Server> = {}): ActGiftGroupCfg_Server {
  return {
    m_ucID: id,
    m_ucType: 0,
    m_ucAdvertisement: 0,
    m_iLimited: 1,
    m_iCostType: 220014,
    m_iCost: 0,
    m_szName: '禮包' + id,
    m_stRewordList: NO_REWARD,
    ...fields,
  };
}

export function giftPanel(list: ActGiftGroupCfg_Server[], bought: number[], ads = 0): HHGiftPanel {
  return {
    m_ucGiftNum: bought.length,
    m_aucGiftBuyList: bought,
    m_ucCount: list.length,
    m_stCfgList: list,
    m_ucWatchAdNum: ads,
  };
}
