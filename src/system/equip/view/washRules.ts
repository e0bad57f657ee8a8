import type { Node } from '../../../engine/display/Node';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import { UILayer } from '../../uilib/UILayer';
import { Ease } from '../../../engine/tween/Ease';
import type { ThingConfigM } from '../../data/cfg/tables';
import { ThingData } from '../../data/thing/ThingData';
import { G } from '../../G';
import type { List, ScrollPlanStep } from '../../uilib/List';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { ElemFinder } from '../../uilib/UiUtility';
import { TextFieldUtil } from '../../utils/TextFieldUtil';

/** The reel's speed in ms per pixel. */
export const REEL_SPEED = 0.2;

/** The wash stones of a wash by the gem's colour; any other colour costs nothing. */
const WASH_COST_PARAMETER: ReadonlyMap<number, number> = new Map([
  [104, 324],
  [105, 325],
  [106, 326],
]);

/** The reel's rarity tags by wash rarity (1 has none). */
const RARITY_TAGS: ReadonlyMap<number, string> = new Map([
  [2, TextFieldUtil.getColorText('[稀有]', 'd18bce')],
  [3, TextFieldUtil.getColorText('[史诗]', 'ff6a6a')],
  [4, TextFieldUtil.getColorText('[神话]', 'eccc74')],
]);

/** Below each distance to the target the reel slows to this many ms per pixel; the last 20 pixels creep. */
const SLOW_ZONES: readonly (readonly [threshold: number, msPerPixel: number])[] = [
  [20, 16],
  [100, 6],
  [300, 3],
  [500, 0.5],
];
const LAST_ZONE_SPEED = 100;

/** Every gem a wash may turn this one into: the gems of the same part and colour, in table order. */
export function washPool(gemId: number): ThingConfigM[] {
  const gem = ThingData.getThingConfig(gemId);
  if (gem === undefined) return [];
  return G.DataMgr.thingData.getAllCfgsByEquipPartAndColor(gem.m_ucPlace, gem.m_ucColor);
}

/** The reel's rows: the pool, rarest first, equal rarities in table order. */
export function washReelData(gemId: number): ThingConfigM[] {
  return washPool(gemId)
    .slice()
    .sort((a, b) => b.m_ucQuality - a.m_ucQuality);
}

/** The wash stones one wash of a gem of that colour costs. */
export function washCost(colour: number): number {
  const id = WASH_COST_PARAMETER.get(colour);
  return id === undefined ? 0 : (G.DataMgr.constData.getValueById(id) ?? 0);
}

/**
 * The stopping roll of the reel: once to the loop's end at the reel's speed, then from the loop's start
 * slowing zone by zone as the target nears. Zones that do not fit between the loop's start and the target
 * run over one more whole loop before the last.
 */
export function washRollPlan(_current: number, target: number, begin: number, end: number): ScrollPlanStep[] {
  const loop = Math.abs(end - begin);
  const last: ScrollPlanStep = {
    targetValue: target,
    segments: [{ dst: 1, time: LAST_ZONE_SPEED, ease: Ease.linearOut }],
  };
  const steps: ScrollPlanStep[] = [last];
  let step = last;
  let distance = Math.abs(target - begin);
  for (const [threshold, speed] of SLOW_ZONES) {
    if (distance < threshold) {
      step = { segments: [] };
      steps.unshift(step);
      distance = loop;
    }
    step.segments.unshift({
      dst: distance > 0 ? Math.max(0, (distance - threshold) / distance) : 0,
      time: speed,
    });
  }
  steps.unshift({ segments: [{ dst: 1, time: REEL_SPEED }] });
  return steps;
}

/** One candidate of the reel, or of the plain outcome list: its rarity tag (reel only) and effect. */
class WashPropRowCtrl extends ListItemCtrl {
  private _desc: TextGetSet | null = null;

  override setComponents(cell: Node): void {
    this._desc = ElemFinder.findTextGetSet(cell, 'propDesc');
  }

  override update(row: unknown, _index: number, withRarity?: unknown): void {
    const gem = row as ThingConfigM | undefined;
    if (!this._desc) return;
    if (gem === undefined) {
      this._desc.text = '';
      return;
    }
    const tag = withRarity === true ? (RARITY_TAGS.get(gem.m_ucQuality) ?? '') : '';
    this._desc.text = tag + ThingData.getPropDesc(gem);
  }
}

/** Binds a list of wash candidates. */
export function bindWashPropList(list: List | null, withRarity: boolean): void {
  if (!list) return;
  list.itemCtrl = WashPropRowCtrl;
  list.setUpdateParam(withRarity);
}

/** A modal wash pop-up of the tip layer, opened for one gem. */
export abstract class WashGemForm extends CommonForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Tip, modal: true, id: -1 };

  /** The gem shown. */
  curGemId = 0;

  override open(gemId = 0): void {
    this.curGemId = gemId;
    super.open();
  }
}
