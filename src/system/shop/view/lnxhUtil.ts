import { KWDesc, KWDescCategory } from '../../constants/KeyWord';
import { ThingData } from '../../data/thing/ThingData';
import { G } from '../../G';
import { ProtocolUtil } from '../../protocol/ProtocolUtil';
import type { LNXHActCfg_Server, LNXHGiftItem } from '../../protocol/records/activity';
import { Color } from '../../utils/ColorUtil';
import { GameIDUtil } from '../../utils/GameIDUtil';
import { TextFieldUtil } from '../../utils/TextFieldUtil';

/** The hunt's activity id and its commands. */
export const LNXH_ACT_ID = 20;
export const LnxhCommand = { Panel: 190, Draw: 191, Reset: 192, Record: 193 } as const;
/** The paying compasses: silver for the normal hunt, gold for the special one. */
export const SILVER_COMPASS = 220053;
export const GOLD_COMPASS = 220054;
/** A draw sends its request once it has run this long, and gives up after this long. */
export const DRAW_SEND_MS = 2000;
export const DRAW_TIMEOUT_MS = 20000;
export const DRAW_TIMEOUT_TEXT = '網路波動，請稍後再嘗試抽獎！';
export const ALL_DRAWN_TEXT = '獎品已抽完!';

/**
 * A prize's name as rich text: a currency's name (in `currencyColour`, or uncoloured when null), an item's
 * name in its quality colour.
 */
export function huntItemName(id: number, currencyColour: string | null | undefined): string {
  if (GameIDUtil.isSpecialID(id)) {
    const name = KWDesc.getDesc(KWDescCategory.SpecialId, id);
    return currencyColour ? TextFieldUtil.getColorText(name, currencyColour) : name;
  }
  const row = ThingData.getThingConfig(id);
  return row ? TextFieldUtil.getItemText(row) : '';
}

/** A prize named as the wheel and the prompts name it: currencies in their own colour. */
export function prizeName(id: number): string {
  return huntItemName(id, Color.getCurrencyColor(id));
}

/** The function type of a chest item. */
const CHEST = 1;

/** The rewards of a draw for the reward pop-up: chests are left out, they open through the bag. */
export function drawRewards(list: readonly LNXHGiftItem[]): { m_iID: number; m_iCount: number }[] {
  const hunt = G.DataMgr.lnxhData;
  const out: { m_iID: number; m_iCount: number }[] = [];
  for (const entry of list) {
    const cfg: LNXHActCfg_Server | undefined = hunt.getLnxhCfgById(entry.m_ucID);
    if (!cfg) continue;
    const id = cfg.m_iItemID;
    if (GameIDUtil.isSpecialID(id) || ThingData.getThingConfig(id)?.m_ucFunctionType !== CHEST)
      out.push({ m_iID: id, m_iCount: entry.m_iCount });
  }
  return out;
}

/** Sends a hunt command of activity 20. */
export function sendLnxh(command: number, p0 = 0, p1 = 0): void {
  G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getDoActivityRequestMsg(LNXH_ACT_ID, command, p0, p1));
}
