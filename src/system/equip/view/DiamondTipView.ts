/*
 * Picks the hole a gem goes into and runs the tip that acts on the gem. Opening stores a
 * DiamondThing, whose mode decides which parts show; onOpen then fills them, and updateView checks
 * the bag entry before the panel is placed. Clicks send requests and do not touch the game data
 * themselves, so the lock is redrawn only when a container change calls updateView again. The
 * replace flag links the handlers: the mount click raises it, a hole click needs it, and outside
 * touches are ignored while it is set.
 */
import { AllAssetAtlas } from '../../../atlas/AllAssetAtlas';
import { AudioManager } from '../../../audio/AudioManager';
import { AudioPath } from '../../../audio/AudioPath';
import { LayoutGroup } from '../../../boot/LayoutGroup';
import type { Node } from '../../../engine/display/Node';
import type { PointerEvent } from '../../../engine/display/PointerEvent';
import { TipEnum } from '../../../tip/TipEnum';
import type { ThingConfigM } from '../../data/cfg/tables';
import { ThingData } from '../../data/thing/ThingData';
import { G } from '../../G';
import { ProtocolUtil } from '../../protocol/ProtocolUtil';
import { tipPoint } from '../../tips/tipPlacement';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { ImageGetSet } from '../../uilib/ImageGetSet';
import type { LayoutList } from '../../uilib/LayoutList';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { TypeCacher } from '../../uilib/TypeCacher';
import { UILayer } from '../../uilib/UILayer';
import { TextFieldUtil } from '../../utils/TextFieldUtil';
import { EQUIP_CONTAINER, slotOfPart } from '../EquipPart';
import { DiamondHoleItemCtrl } from './DiamondHoleItemCtrl';
import { DiamondThing } from './DiamondThing';

/** Gems of this colour and above can be washed. */
const WASH_MIN_COLOUR = 104;
/** Room below the hole rows inside their group. */
const HOLE_GROUP_PADDING = 12;

/** Which parts of the tip a mode shows. */
interface TipParts {
  btns: boolean;
  mount: boolean;
  unmount: boolean;
  holes: boolean;
}

/**
 * `btns` governs the lock button as well, and `mount` is also a condition for the wash button, so
 * changing either flag affects more than the part it is named after.
 */
const PARTS_BAG: TipParts = { btns: true, mount: true, unmount: false, holes: true };
const PARTS_MOUNTED: TipParts = { btns: true, mount: false, unmount: true, holes: false };
const PARTS_INFO: TipParts = { btns: false, mount: false, unmount: false, holes: false };

function partsOf(mode: TipEnum): TipParts {
  if (mode === TipEnum.BagDiamond) return PARTS_BAG;
  if (mode === TipEnum.EquipDiamond) return PARTS_MOUNTED;
  // Modes other than the two gem modes count as information, so an unexpected mode offers no
  // actions.
  return PARTS_INFO;
}

/**
 * Where a gem goes in a slot's holes: the first empty hole, unless a weaker gem of the same kind is found,
 * which is replaced. A gem of the same kind and an equal or higher colour blocks the mount (`blocker`, its
 * hole); no hole at all (-1 for both) means every hole holds a gem of another kind.
 */
export function findMountHole(
  gem: ThingConfigM,
  holes: readonly number[],
): { target: number; blocker: number } {
  let target = -1;
  for (let i = 0; i < holes.length; i++) {
    const id = holes[i];
    if (id <= 0) {
      // Only the first empty hole is remembered, and the scan goes on, because a later hole may
      // hold a gem of the same kind, which takes precedence.
      if (target < 0) target = i;
      continue;
    }
    const other = ThingData.getThingConfig(id);
    // An id without a table entry counts as another kind: its hole is taken, but it neither blocks
    // nor gets replaced.
    if (other === undefined || other.m_iFunctionValue !== gem.m_iFunctionValue) continue;
    // The first gem of the same kind settles the result. With a gem of colour 105 and holes [0,
    // same kind at 104] the answer is hole 1; with a gem of colour 104 it is blocker 1.
    if (other.m_ucColor >= gem.m_ucColor) return { target: -1, blocker: i };
    return { target: i, blocker: -1 };
  }
  return { target, blocker: -1 };
}

/**
 * The tip of one gem, and where gems are mounted, replaced, unmounted, locked and sent to the wash. From
 * an ordinary icon it only informs; from the bag it mounts (into the plan in use of the gem's slot); from a
 * mounted hole it unmounts. A touch outside it closes it, except while it asks which gem to replace.
 */
export class DiamondTipView extends CommonForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Tip, layout: 'DiamondTipView' };

  target: Node | null = null;
  offsetX = 0;
  offsetY = 0;
  /**
   * Stands in until the first open, so the getters that read it never meet null.
   */
  thing = new DiamondThing(0);
  /**
   * The lock state last read from the bag; the lock click asks for its opposite.
   */
  _isLock = false;
  /**
   * True while the tip waits for the player to pick the gem to replace.
   */
  _enableReplace = false;

  private _panel: Node | null = null;
  private _name: TextGetSet | null = null;
  private _desc: TextGetSet | null = null;
  private _image: ImageGetSet | null = null;
  private _btns: GameObjectGetSet | null = null;
  private _btnMount: GameObjectGetSet | null = null;
  private _btnUnMount: GameObjectGetSet | null = null;
  private _btnWash: GameObjectGetSet | null = null;
  private _btnLock: GameObjectGetSet | null = null;
  private _locked: GameObjectGetSet | null = null;
  private _unlocked: GameObjectGetSet | null = null;
  private _holeGroup: GameObjectGetSet | null = null;
  private _holes: LayoutList | null = null;
  private _mask: GameObjectGetSet | null = null;
  private _maskTip: GameObjectGetSet | null = null;

  override open(target: Node, offsetX: number, offsetY: number, thing: DiamondThing): void {
    // Everything onOpen reads has to be stored before super.open.
    this.target = target;
    this.offsetX = offsetX;
    this.offsetY = offsetY;
    this.thing = thing;
    G.DataMgr.runtime.__tip_id = thing.diamondId;
    super.open();
  }

  override initElements(): void {
    const e = this.uiElement;
    this._panel = e.getElement('panel');
    this._name = e.getTextGetSet('itemNameLabel');
    this._desc = e.getTextGetSet('itemDescLabel');
    this._image = e.getImageGetSet('itemImage');
    if (this._image) this._image.atlas = AllAssetAtlas.instance.goodsIcon;
    this._btns = e.getGameObjectGetSet('btns');
    this._btnMount = e.getGameObjectGetSet('btnMount');
    this._btnUnMount = e.getGameObjectGetSet('btnUnMount');
    this._btnWash = e.getGameObjectGetSet('btnWash');
    this._btnLock = e.getGameObjectGetSet('btnLock');
    this._locked = e.getGameObjectGetSet('btnLockImage1');
    this._unlocked = e.getGameObjectGetSet('btnLockImage2');
    this._holeGroup = e.getGameObjectGetSet('diamondInfo');
    const holes = e.getUILayoutList('diamondList');
    holes.renderItem = e.getElement('diamondItem');
    holes.itemCtrl = DiamondHoleItemCtrl;
    this._holes = holes;
    this._mask = e.getGameObjectGetSet('mask');
    this._maskTip = e.getGameObjectGetSet('maskTip');
  }

  override initListeners(): void {
    const e = this.uiElement;
    this.addClickListener(e.getElement('btnMount'), this._onClickMount);
    this.addClickListener(e.getElement('btnUnMount'), this._onClickUnMount);
    this.addClickListener(e.getElement('btnWash'), this._onClickWash);
    this.addClickListener(e.getElement('btnLock'), this._onClickLock);
    this.addClickListener(e.getElement('mask'), () => this._setReplace(false));
    this.addListClickListener(this._holes, this._onClickHole);
    // Receives touches wherever they land, so _onStageDown has to sort out those that belong to
    // the tip.
    this.addMouseThroughListener(this._onStageDown);
  }

  private get _gem(): ThingConfigM | undefined {
    return ThingData.getThingConfig(this.thing.diamondId);
  }

  /**
   * The slot comes from the gem's own place, not from the caller; a gem without a table entry is
   * treated as having place 0.
   */
  private get _slot(): number {
    return slotOfPart(this._gem?.m_ucPlace ?? 0);
  }

  override onOpen(): void {
    const gem = this._gem;
    if (this._name) this._name.text = gem ? TextFieldUtil.getItemText(gem) : '';
    if (this._desc) this._desc.text = gem ? ThingData.getPropDesc(gem) : '';
    if (this._image) this._image.numberSkin = gem?.m_iIconID ?? 0;
    // Picking a hole closes the tip with the flag still set, so each opening has to clear it, or
    // outside touches would be ignored from the start.
    this._setReplace(false);
    const parts = partsOf(this.thing.tipEnum);
    this._btns?.setActive(parts.btns);
    this._btnLock?.setActive(parts.btns);
    this._btnMount?.setActive(parts.mount);
    this._btnUnMount?.setActive(parts.unmount);
    this._btnWash?.setActive(parts.mount && (gem?.m_ucColor ?? 0) >= WASH_MIN_COLOUR);
    this._holeGroup?.setActive(parts.holes);
    if (parts.holes && this._holes) {
      this._holes.array = G.DataMgr.equipData.getCurDiamondPlanByPart(this._slot) ?? [];
      // The group's height follows its rows: three rows of 72 give 216 + 12 = 228.
      if (this._holeGroup) this._holeGroup.height = this._holes.maxSize + HOLE_GROUP_PADDING;
    }
    this.updateView();
    // updateView may just have closed the tip because the bag has no such gem; there is then
    // nothing left to place.
    if (!this.isOpened) return;
    // Runs after the parts are switched and the hole group is sized, and before _placePanel reads
    // the panel's width.
    this._panel?.getComponent(LayoutGroup)?.refresh();
    this._placePanel();
  }

  /** Redraws the lock; closes when the gem it shows from the bag or a hole left the bag. */
  override updateView(): void {
    const mode = this.thing.tipEnum;
    // An information tip may show a gem the player does not own, so it must not be closed for lack
    // of a bag entry.
    if (mode !== TipEnum.BagDiamond && mode !== TipEnum.EquipDiamond) return;
    const entry = G.DataMgr.thingData.getSpecialItem(this.thing.diamondId);
    if (entry === undefined || entry.m_iCount <= 0) {
      this.close();
      return;
    }
    this._isLock = entry.m_ucLockFlag === 1;
    this._locked?.setActive(this._isLock);
    this._unlocked?.setActive(!this._isLock);
  }

  override onContainerChange(): void {
    this.updateView();
  }

  /** The panel stands above the point, extending to the right unless that leaves the form. */
  private _placePanel(): void {
    const panel = this._panel;
    const target = this.target;
    const root = this.root;
    if (!panel || !target || !root) return;
    const p = tipPoint(target, this.offsetX, this.offsetY, panel.parent);
    const width = panel.width;
    // The anchor moves the panel left by exactly what would stick out. At x 450 with width 460 in
    // a form of 750, 160 is too much; the anchor 160 / 460 brings the right edge to 750. The width
    // test avoids dividing by zero.
    panel.anchorX = width > 0 && p.x + width >= root.width ? (p.x + width - root.width) / width : 0;
    // Anchoring at the bottom makes the panel grow upwards from the point.
    panel.anchorY = 1;
    panel.pos(p.x, p.y);
  }

  private _setReplace(on: boolean): void {
    this._enableReplace = on;
    this._mask?.setActive(on);
    this._maskTip?.setActive(on);
  }

  private _onStageDown(e: PointerEvent): void {
    // While asking for a replacement the mask's own click listener ends the question; closing here
    // would lose it.
    if (this._enableReplace) return;
    if (this._hits(this._panel, e)) return;
    // The buttons are tested separately from the panel, and only while shown, so a hidden group
    // does not keep the tip open.
    if (this._btns?.activeSelf === true && this._hits(this._btns.gameObject, e)) return;
    this.close();
  }

  private _hits(node: Node | null, e: PointerEvent): boolean {
    if (!node) return false;
    // The point is a shared object that globalToLocal converts in place, so every test has to set
    // it again from the stage position.
    const p = TypeCacher.cahcePoint.setTo(e.stageX, e.stageY);
    node.globalToLocal(p);
    return node.hitsLocal(p.x, p.y);
  }

  /**
   * Sends the mount for the plan in use; the caller decides about closing and supplies a hole
   * index that belongs to this gem's slot.
   */
  private _mount(hole: number): void {
    const equip = G.DataMgr.equipData;
    G.ModuleMgr.netModule.sendMsg(
      ProtocolUtil.getDiamondMountRequest(
        EQUIP_CONTAINER,
        equip.curUseSlotIndex,
        this._slot,
        hole,
        this.thing.diamondId,
      ),
    );
  }

  private _onClickMount(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    const gem = this._gem;
    if (!gem) return;
    const holes = G.DataMgr.equipData.getCurDiamondPlanByPart(this._slot) ?? [];
    const { target, blocker } = findMountHole(gem, holes);
    // Has to come before the target test: a blocked mount also has target -1 and would otherwise
    // be taken for a request to replace a gem.
    if (blocker >= 0) {
      const row = this._holes?.getItemCtrl(blocker);
      if (row instanceof DiamondHoleItemCtrl) row.flash();
      G.TipMgr.addMainFloatTip('同一件裝備無法鑲嵌多個相同技能的寶石');
      return;
    }
    // No hole is empty and none holds this kind, so the player has to choose; _onClickHole
    // finishes the mount.
    if (target < 0) {
      this._setReplace(true);
      return;
    }
    this._mount(target);
    this.close();
  }

  private _onClickHole(index: number): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    if (!this._enableReplace) return;
    this.close();
    // The rows are filled straight from the plan's holes, so the row index is the hole index.
    // Mounting after the close works because `thing` is still set.
    this._mount(index);
  }

  private _onClickUnMount(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    // The tip is not closed here. The hole comes from `equipPos`, so a tip opened in mounted mode
    // must be given one; its default is -1.
    G.ModuleMgr.netModule.sendMsg(
      ProtocolUtil.getDiamondUnMountRequest(
        EQUIP_CONTAINER,
        G.DataMgr.equipData.curUseSlotIndex,
        this._slot,
        this.thing.equipPos,
      ),
    );
  }

  private _onClickWash(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    const dm = G.DataMgr;
    const id = this.thing.diamondId;
    // Refused only when the single piece left is also mounted somewhere. With two pieces the wash
    // opens even if one of them is in use.
    if (dm.thingData.getSpecialBagItemCountByID(id) === 1 && dm.equipData.isDiamondOnAnySlot(id)) {
      G.TipMgr.addMainFloatTip('該寶石已裝備於其他方案，無法洗煉');
      return;
    }
    G.Uimgr.createFormByName('DiamondWashView').open(id);
  }

  private _onClickLock(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    // `_isLock` stays as it is until updateView reads the new state from the bag, so a second
    // click before that repeats the same request.
    G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getSpBagLockRequestMsg(this.thing.diamondId, !this._isLock));
  }
}
