// Pieces the skill, workshop and hull screens share: cost texts, inline icons, spend confirms, tip icons.
import { AllAssetAtlas } from '../../../atlas/AllAssetAtlas';
import { AudioManager } from '../../../audio/AudioManager';
import { AudioPath } from '../../../audio/AudioPath';
import type { Node } from '../../../engine/display/Node';
import type { PointerEvent } from '../../../engine/display/PointerEvent';
import { IconItem } from '../../../tip/IconItem';
import { delegate, uts } from '../../../uts/uts';
import { KWDesc, KWDescCategory } from '../../constants/KeyWord';
import { CurrencyId } from '../../data/CurrencyData';
import { ThingData } from '../../data/thing/ThingData';
import { G } from '../../G';
import { MessageBoxCheck, MessageBoxResult } from '../../tips/MessageBox';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import { TypeCacher } from '../../uilib/TypeCacher';
import { UILayer } from '../../uilib/UILayer';
import { Color } from '../../utils/ColorUtil';
import { TextFieldUtil } from '../../utils/TextFieldUtil';

/** Workshop prices are in diamonds. */
export const GONGFANG_MONEY = CurrencyId.BindDiamond;
/** Inline icons of spend confirms and cost texts are this many pixels square. */
const INLINE_ICON = 50;
/** Counts inside spend confirms are drawn at this size. */
const CONFIRM_COUNT_SIZE = 32;
const OK_CANCEL = '確定|取消';
/** A block of text is this much taller than its text, and never lower than the minimum. */
const TEXT_PADDING = 52;
const MIN_BLOCK_HEIGHT = 82;

/** "owned/need" with the owned count in `enough` (green unless given) when it covers the need, red when short. */
export function haveNeedText(owned: number, need: number, enough: string = Color.GREEN): string {
  const colour = owned >= need ? enough : Color.RED;
  return uts.format('{0}/{1}', TextFieldUtil.getColorText(String(owned), colour), need);
}

/** The height of a text block: the text's height and its padding, at least the minimum. */
export function blockHeight(textHeight: number): number {
  return Math.max(MIN_BLOCK_HEIGHT, textHeight + TEXT_PADDING);
}

/** The label colour of an amount: the normal light text colour, or red when short. */
export function amountColor(enough: boolean): string {
  return '#' + (enough ? Color.WHITE : Color.RED);
}

/** The inline picture of an id's icon. */
export function inlineIcon(id: number): string {
  return AllAssetAtlas.instance.goodsIcon.getHtmlPath(
    String(ThingData.getThingIcon(id)),
    INLINE_ICON,
    INLINE_ICON,
  );
}

/** A count as spend confirms show it: green and large. */
export function confirmCount(count: number): string {
  return TextFieldUtil.getColorText(String(count), Color.GREEN, CONFIRM_COUNT_SIZE);
}

/** Asks "確定|取消"; only the first button runs `onConfirm`. */
export function confirmSpend(text: string, onConfirm: () => void): void {
  const answer = delegate(null, (result: MessageBoxResult) => {
    if (result === MessageBoxResult.Confirm) onConfirm();
  });
  G.TipMgr.showConfirm(text, MessageBoxCheck.Hidden, OK_CANCEL, answer);
}

/** An existing node that opens the item tip of the id it is pointed at. */
export function tipIcon(target: GameObjectGetSet | null): IconItem {
  const icon = new IconItem();
  if (target) icon.setAsTipIcon(target);
  return icon;
}

// Diamonds of the workshop

export function diamondsOwned(): number {
  return G.DataMgr.getOwnValueByID(GONGFANG_MONEY);
}

export function diamondName(): string {
  return KWDesc.getDesc(KWDescCategory.SpecialId, GONGFANG_MONEY);
}

/** "<diamond> owned/cost", the owned amount green when it covers the cost, red when short. */
export function diamondCostText(cost: number): string {
  return uts.format('{0} {1}', inlineIcon(GONGFANG_MONEY), haveNeedText(diamondsOwned(), cost));
}

/** Refuses with "您的鑽石不足{cost}！" when the diamonds do not cover a cost. */
export function diamondsCover(cost: number): boolean {
  if (diamondsOwned() >= cost) return true;
  G.TipMgr.addMainFloatTip(uts.format('您的{0}不足{1}！', diamondName(), cost));
  return false;
}

export function playClick(): void {
  AudioManager.instance.playUISound(AudioPath.UI_Click);
}

export function playCancel(): void {
  AudioManager.instance.playUISound(AudioPath.UI_Cancel);
}

/**
 * A tip of the skill screens: it lets touches through and closes on the first touch outside its node
 * "panel" (a touch on the panel keeps it open).
 */
export abstract class OutsideTouchTip extends CommonForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Tip };

  protected panel: Node | null = null;

  override initElements(): void {
    this.panel = this.uiElement.getElement('panel');
  }

  override initListeners(): void {
    this.addMouseThroughListener(this._onStageDown);
  }

  private _onStageDown(e: PointerEvent): void {
    const panel = this.panel;
    if (!panel) return;
    const p = TypeCacher.cahcePoint.setTo(e.stageX, e.stageY);
    panel.globalToLocal(p);
    if (!panel.hitsLocal(p.x, p.y)) this.close();
  }
}
