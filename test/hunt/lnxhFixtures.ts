import { G } from '../../src/system/G';
import type { LNXHActCfg_Server, LNXHGiftItem, LNXHPanel } from '../../src/system/protocol/records/activity';
import type { DragonYearTanBaoView } from '../../src/system/shop/view/DragonYearTanBaoView';
import { UIPathData } from '../../src/system/uilib/UIPathData';
import { createLobbyTest, type LobbyTest } from '../ui/lobbyHarness';

/** A prize row: id, pool, item and stock; a big prize when `big` is set. */
export function prize(
  id: number,
  type: number,
  itemId: number,
  max: number,
  extra: Partial<LNXHActCfg_Server> = {},
): LNXHActCfg_Server {
  return {
    m_ucID: id,
    m_ucType: type,
    m_ucShowID: id,
    m_iProb: 1000,
    m_bIsBigPrize: 0,
    m_iItemID: itemId,
    m_iItemNum: 1,
    m_iMaxNum: max,
    ...extra,
  };
}

/** A panel record over prize rows, with the had-lists of the base and best pools as [id, count] pairs. */
export function lnxhPanel(
  rows: readonly LNXHActCfg_Server[],
  base: readonly [number, number][] = [],
  best: readonly [number, number][] = [],
  resetNum = 0,
): LNXHPanel {
  const items = (pairs: readonly [number, number][]): LNXHGiftItem[] =>
    pairs.map(([id, count]) => ({ m_ucID: id, m_iCount: count }));
  return {
    m_ucResetNum: resetNum,
    m_bCanReset: 0,
    m_ucBaseNum: base.length,
    m_stBaseList: items(base),
    m_ucBestNum: best.length,
    m_stBestList: items(best),
    m_ucCnt: rows.length,
    m_stCfgList: rows.map((r) => ({ ...r })),
  };
}

/** A lobby test with the hunt's layouts. */
export function createHuntTest(): LobbyTest {
  return createLobbyTest([
    UIPathData.DragonYearTanBaoView,
    UIPathData.DragonYearNormalTanBaoPanel,
    UIPathData.DragonYearSpecialTanBaoPanel,
    UIPathData.DragonYearTanBaoShopPanel,
    UIPathData.DragonYearTanBaoRecordView,
    UIPathData.DragonYearRewardPreviewView,
  ]);
}

/** Opens the hunt hub on a tab and steps until that tab shows. */
export function openHunt<T>(t: LobbyTest, hub: DragonYearTanBaoView, tab: number): T {
  hub.open(tab);
  t.runUntil(() => hub.getCurrentTab()?.Id === tab && hub.getCurrentTab()?.isOpened === true, 300);
  return hub.getCurrentTab() as T;
}

/** The hunt commands sent (activity 20), oldest first. */
export function huntCommandsSent(t: LobbyTest): { command: number; arm: Record<string, unknown> }[] {
  return t.sent
    .filter((r) => r.id === 5027 && r.body.m_iID === 20)
    .map((r) => ({
      command: r.body.m_ucCommand as number,
      arm: r.body.m_stParam as Record<string, unknown>,
    }));
}

/** Stores a panel as its answer would, with a fresh had-map. */
export function storePanel(...args: Parameters<typeof lnxhPanel>): void {
  const hunt = G.DataMgr.lnxhData;
  hunt.clearHaveMap();
  hunt.setPanelInfo(lnxhPanel(...args));
}
