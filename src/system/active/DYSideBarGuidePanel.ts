/*
 * Shows the side-bar gift with one button whose text and action depend on how the game was
 * launched. Drawing tests the taken flag first, then the launch scene. A click tests the scene
 * again and either claims the gift or tries the ways to a side bar in turn.
 */
import { AudioManager } from '../../audio/AudioManager';
import { AudioPath } from '../../audio/AudioPath';
import { engine } from '../../engine/Engine';
import { delegate, uts } from '../../uts/uts';
import { appendQueryToUrl } from '../utils/url';
import { MathUtil } from '../utils/MathUtil';
import { G } from '../G';
import type { NormalBtn } from '../uilib/NormalBtn';
import { TabSubForm } from '../uilib/TabSubForm';
import { claimDouyinGift, DY_PLATFORM, GIFT_SIDEBAR, showDouyinGiftRewards } from './DYGiftBasePanel';
import { douyinGiftHost, launchScene, SIDEBAR_SCENE } from './dyHost';
import type { FormDeclaration } from '../uilib/CommonForm';

/** The side-bar gift: claimed after a launch from the host's side bar, else the way there. */
export class DYSideBarGuidePanel extends TabSubForm {
  static override readonly form: FormDeclaration = { layout: 'DYSideBarGuidePanel', id: 441 };

  private _btnGo: NormalBtn | null = null;

  override initElements(): void {
    const e = this.uiElement;
    showDouyinGiftRewards(e, 'list', GIFT_SIDEBAR);
    this._btnGo = e.getNormalBtn('btnGo', delegate(this, this._onClickGo));
  }

  override onOpen(): void {
    this.updateView();
  }

  override updateView(): void {
    const btn = this._btnGo;
    if (!btn) return;
    const vip = G.DataMgr.vipData;
    const row = vip.getPlatGiftCfg(DY_PLATFORM, GIFT_SIDEBAR);
    const info = vip.platGiftInfo;
    // The parameter counts from 1 and the bit position from 0: parameter 3 tests position 2, so a
    // flag of 0b100 reads as taken.
    if (row && info && MathUtil.checkPosIsReach(row.m_iParameter - 1, info.m_iLifeLongGiftFlag)) {
      btn.text = '已領取';
      btn.enabled = false;
      return;
    }
    // Enabled again explicitly, since an earlier draw may have disabled the button.
    btn.enabled = true;
    btn.text = this._fromSideBar() ? '領取獎勵' : '前往';
  }

  private _fromSideBar(): boolean {
    const host = douyinGiftHost();
    return host !== null && launchScene(host) === SIDEBAR_SCENE;
  }

  private _onClickGo(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    const host = douyinGiftHost();
    if (host && launchScene(host) === SIDEBAR_SCENE) {
      claimDouyinGift(GIFT_SIDEBAR);
      return;
    }
    const services = engine.hostServices;
    // Needs both the Douyin host and the service; otherwise the click falls through to the
    // developer reload or the warning.
    if (host && services.navigateToSideBar) {
      services.navigateToSideBar();
      return;
    }
    // A browser page has no side bar: a developer page comes back as launched from it.
    if (__DEVELOP__ && G.pageReloader) {
      G.pageReloader(appendQueryToUrl(engine.host.pageUrl, 'ttscene=' + SIDEBAR_SCENE));
      return;
    }
    uts.logWarning('no Douyin side bar on this host');
  }
}
