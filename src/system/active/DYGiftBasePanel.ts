import { AllAssetAtlas } from '../../atlas/AllAssetAtlas';
import { AudioManager } from '../../audio/AudioManager';
import { AudioPath } from '../../audio/AudioPath';
import { IconItemDataType } from '../../tip/IconItem';
import { delegate, uts } from '../../uts/uts';
import { G } from '../G';
import { ProtocolUtil } from '../protocol/ProtocolUtil';
import type { GameObjectGetSet } from '../uilib/GameObjectGetSet';
import type { ImageGetSet } from '../uilib/ImageGetSet';
import type { NormalBtn } from '../uilib/NormalBtn';
import { TabSubForm } from '../uilib/TabSubForm';
import type { TextGetSet } from '../uilib/TextGetSet';
import type { UiElements } from '../uilib/UiElements';
import { asIconList } from '../offer/offerParts';
import { douyinGiftHost } from './dyHost';
import type { FormDeclaration } from '../uilib/CommonForm';

/** Platform id of the Douyin gifts in the gift table and the claim request. */
export const DY_PLATFORM = 2;
export const GIFT_FAVORITE = 1;
export const GIFT_SHORTCUT = 2;
export const GIFT_SIDEBAR = 3;
const PLAT_VIP_GET = 2;

const WRONG_HOST = '平臺資訊錯誤！';
const ALREADY_TAKEN = '您已領取該獎勵！';

/** Asks the server for a Douyin gift of the table's row (platform 2, that gift type). */
export function claimDouyinGift(giftType: number): void {
  const row = G.DataMgr.vipData.getPlatGiftCfg(DY_PLATFORM, giftType);
  if (!row) {
    uts.logError('no Douyin gift row of type ' + giftType);
    return;
  }
  G.ModuleMgr.netModule.sendMsg(
    ProtocolUtil.getPlatVipRequest(PLAT_VIP_GET, DY_PLATFORM, row.m_ucGiftType, row.m_iParameter),
  );
}

/** Fills a layout list, drawn with the layout's "rewardItem", with the rewards of a Douyin gift. */
export function showDouyinGiftRewards(e: UiElements, listName: string, giftType: number): void {
  const list = e.getUILayoutList(listName);
  list.renderItem = e.getElement('rewardItem');
  asIconList(list, IconItemDataType.ThingNumber);
  list.array = G.DataMgr.vipData.getPlatGiftCfg(DY_PLATFORM, giftType)?.m_astGiftThing ?? [];
}

/** A Douyin gift tab on the shared layout: its rewards, banner, taken stamp and one button. */
export abstract class DYGiftBasePanel extends TabSubForm {
  static override readonly form: FormDeclaration = { layout: 'DYGiftBasePanel' };

  isGot = false;
  protected btnGoto: NormalBtn | null = null;
  protected txtGoto: TextGetSet | null = null;
  private _got: GameObjectGetSet | null = null;

  constructor(
    id: number,
    private readonly _giftType: number,
  ) {
    super(id);
  }

  override initElements(): void {
    const e = this.uiElement;
    showDouyinGiftRewards(e, 'rewardList', this._giftType);
    const banner: ImageGetSet | null = e.getImageGetSet('banner');
    if (banner) {
      banner.atlas = AllAssetAtlas.instance.dyGiftBanner;
      banner.skin = String(this.Id);
    }
    this.btnGoto = e.getNormalBtn('btnGoto', delegate(this, this.onClickBtnGoto));
    this.txtGoto = e.getTextGetSet('txtGoto');
    this._got = e.getGameObjectGetSet('got');
  }

  override onOpen(): void {
    this.updateView();
  }

  override updateView(): void {
    this.isGot = G.DataMgr.vipData.isGotByGiftType(this._giftType);
    this._got?.setActive(this.isGot);
    this.btnGoto?.setActive(!this.isGot);
  }

  onClickBtnGoto(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
  }

  /** Outside the Douyin host every claim button refuses; answers whether the click may go on. */
  protected onDouyin(): boolean {
    if (douyinGiftHost()) return true;
    G.TipMgr.addMainFloatTip(WRONG_HOST);
    return false;
  }

  protected refuseTaken(): boolean {
    if (this.isGot) G.TipMgr.addMainFloatTip(ALREADY_TAKEN);
    return this.isGot;
  }
}

/** The desktop-shortcut gift: claimable once the main view found the shortcut. */
export class DYShortcutPanel extends DYGiftBasePanel {
  achieved = false;

  constructor() {
    super(442, GIFT_SHORTCUT);
  }

  override updateView(): void {
    super.updateView();
    if (this.isGot) return;
    this.achieved = G.DataMgr.runtime.isDYShortcut;
    if (this.btnGoto) this.btnGoto.enabled = this.achieved;
    if (this.txtGoto) this.txtGoto.text = this.achieved ? '領取' : '未達成';
  }

  override onClickBtnGoto(): void {
    super.onClickBtnGoto();
    if (!this.onDouyin() || this.refuseTaken()) return;
    if (this.achieved) claimDouyinGift(GIFT_SHORTCUT);
    else G.TipMgr.addMainFloatTip('條件尚未達成');
  }
}

/** The favourite gift: claimable once the game is a favourite, else the host's favourite guide. */
export class DYFavoritePanel extends DYGiftBasePanel {
  constructor() {
    super(440, GIFT_FAVORITE);
  }

  override updateView(): void {
    super.updateView();
    if (this.btnGoto) this.btnGoto.enabled = true;
    if (!this.isGot && this.txtGoto) this.txtGoto.text = G.DataMgr.runtime.isDYFavorite ? '領取' : '前往';
  }

  override onClickBtnGoto(): void {
    super.onClickBtnGoto();
    if (!this.onDouyin()) return;
    if (G.DataMgr.runtime.isDYFavorite) {
      if (!this.refuseTaken()) claimDouyinGift(GIFT_FAVORITE);
      return;
    }
    const host = douyinGiftHost();
    if (!host?.showFavoriteGuide) {
      G.TipMgr.addMainFloatTip('請更新抖音後重試！');
      return;
    }
    // The main view's poll sees the new favourite state; only a failure needs an answer here.
    host.showFavoriteGuide({
      type: 'tip',
      content: '收藏領好禮',
      fail: delegate(this, (err: { errMsg?: unknown }) => {
        const msg = typeof err?.errMsg === 'string' ? err.errMsg : String(err?.errMsg);
        uts.log('showFavoriteGuide fail: ' + msg);
        if (msg.includes('had added'))
          G.TipMgr.addMainFloatTip('數據校驗失敗！如果您已收藏，請取消收藏後重試。');
      }),
    });
  }
}
