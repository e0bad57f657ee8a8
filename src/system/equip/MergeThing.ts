import { ThingData, ThingFunctionType } from '../data/thing/ThingData';
import { G } from '../G';
import type { DBSPThingOne } from '../protocol/records/bag';

/** Five gems of one part and colour merge into one. */
const MERGE_SIZE = 5;
/** Gems of this colour and above do not merge. */
const MAX_MERGE_COLOUR = 106;
/** Gems of this drop level and above do not merge. */
const MAX_MERGE_DROP_LEVEL = 99;

/** One line of the merge preview: a gem of the bag and how many of it the merge uses. */
export class MergeThing {
  constructor(
    readonly itemThing: DBSPThingOne,
    readonly num: number,
  ) {}
}

interface UsableGem {
  entry: DBSPThingOne;
  usable: number;
}

/**
 * The gems a merge may use, in bag order, grouped by 1000 × part + colour; the groups in ascending key
 * order. A gem set in any plan keeps one piece back, a locked gem one more.
 */
function usableGemGroups(): UsableGem[][] {
  const dm = G.DataMgr;
  const groups = new Map<number, UsableGem[]>();
  for (const entry of dm.thingData.getSpecialBagItemsByFuncType(ThingFunctionType.Gem)) {
    const row = ThingData.getThingConfig(entry.m_iID);
    if (row === undefined || row.m_ucColor >= MAX_MERGE_COLOUR || row.m_iDropLevel >= MAX_MERGE_DROP_LEVEL)
      continue;
    let usable = entry.m_iCount;
    if (dm.equipData.isDiamondOnAnySlot(entry.m_iID)) usable--;
    if (entry.m_ucLockFlag === 1) usable--;
    if (usable <= 0) continue;
    const key = 1000 * row.m_ucPlace + row.m_ucColor;
    let group = groups.get(key);
    if (group === undefined) groups.set(key, (group = []));
    group.push({ entry, usable });
  }
  return [...groups.keys()].sort((a, b) => a - b).map((key) => groups.get(key)!);
}

function groupTotal(group: readonly UsableGem[]): number {
  let total = 0;
  for (const gem of group) total += gem.usable;
  return total;
}

/** What the server's merge will consume: whole fives of each group, its gems taken in bag order. */
export function getMergePreview(): MergeThing[] {
  const preview: MergeThing[] = [];
  for (const group of usableGemGroups()) {
    const take = MERGE_SIZE * Math.floor(groupTotal(group) / MERGE_SIZE);
    let taken = 0;
    for (const gem of group) {
      if (taken >= take) break;
      const num = Math.min(gem.usable, take - taken);
      preview.push(new MergeThing(gem.entry, num));
      taken += num;
    }
  }
  return preview;
}

/** Some part and colour holds five usable gems. */
export function hasMergeableGems(): boolean {
  return usableGemGroups().some((group) => groupTotal(group) >= MERGE_SIZE);
}
