import { LayoutGroup } from '../../../boot/LayoutGroup';
import type { Node } from '../../../engine/display/Node';
import { uts } from '../../../uts/uts';
import type { DiamonDrawCfgM } from '../../data/cfg/tables';
import { G } from '../../G';
import { EnumKFActType } from '../../protocol/EnumKFActType';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import { NormalBtn } from '../../uilib/NormalBtn';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { ElemFinder } from '../../uilib/UiUtility';
import { UIClickListener } from '../../../boot/UIClickListener';
import { Color } from '../../utils/ColorUtil';
import { TextFieldUtil } from '../../utils/TextFieldUtil';
import { adFreeLabel } from './MallListItem';
import { DIAMONDS, playClick, priceLabel, sendOffer } from '../../offer/offerParts';
import { chestAdPlacement } from './shopAds';

/** The brilliant chest; the other is the ordinary one. */
const GOLD_CHEST = 2;

/** The texts of a chest row from its configuration and its state of the day. */
export function chestRowTexts(
  cfg: DiamonDrawCfgM,
  state: { m_usDrawNum: number; m_ucBaoDiCount: number },
): { title: string; desc: string; left: string } {
  const gold = cfg.m_ucID === GOLD_CHEST;
  const quality = gold
    ? TextFieldUtil.getColorText('卓越', Color.PURPLE)
    : TextFieldUtil.getColorText('罕見', Color.BLUE);
  return {
    title: gold ? '璀璨寶石補給箱' : '普通寶石補給箱',
    desc: uts.format('剩餘{0}次必得{1}寶石X1', state.m_ucBaoDiCount, quality),
    left: uts.format('今日剩餘次數：{0}/{1}', state.m_usDrawNum, cfg.m_usLimit),
  };
}

/**
 * A gem chest of the shop: its pity count and the day's draws, a free draw paid by a rewarded ad while the
 * day's allowance lasts, and the way into the chest's draw screen.
 */
export class BaoxiangListItem extends ListItemCtrl {
  private _title: TextGetSet | null = null;
  private _desc: TextGetSet | null = null;
  private _left: TextGetSet | null = null;
  private _btns: Node | null = null;
  private _btnFree: NormalBtn | null = null;
  private _freeText: TextGetSet | null = null;
  private _drawText: TextGetSet | null = null;
  private _tipmark: GameObjectGetSet | null = null;
  private _bgIcon: GameObjectGetSet | null = null;
  private _bgIconGold: GameObjectGetSet | null = null;
  private _cfg: DiamonDrawCfgM | null = null;
  private _position = 0;

  override setComponents(cell: Node): void {
    this._title = ElemFinder.findTextGetSet(cell, 'title');
    this._desc = ElemFinder.findTextGetSet(cell, 'descText');
    this._left = ElemFinder.findTextGetSet(cell, 'leftTime');
    this._btns = ElemFinder.findObject(cell, 'baoxiangBtns');
    this._btnFree = new NormalBtn(ElemFinder.findObject(cell, 'baoxiangBtns/btnFree'), () =>
      this._onClickFree(),
    );
    this._freeText = ElemFinder.findTextGetSet(cell, 'baoxiangBtns/btnFree/img/Text');
    new NormalBtn(ElemFinder.findObject(cell, 'baoxiangBtns/btnDraw'), () => this._openDraw());
    this._drawText = ElemFinder.findTextGetSet(cell, 'baoxiangBtns/btnDraw/img/Text');
    this._tipmark = ElemFinder.findGameObjectGetSet(cell, 'tipmark');
    this._bgIcon = ElemFinder.findGameObjectGetSet(cell, 'bgIcon');
    this._bgIconGold = ElemFinder.findGameObjectGetSet(cell, 'bgIconGold');
    const bg = ElemFinder.findObject(cell, 'bg');
    if (bg) UIClickListener.create(bg).onClick = uts.delegate(this, this._openDraw);
  }

  override update(cfg: DiamonDrawCfgM, position: number): void {
    this._cfg = cfg;
    this._position = position;
    const data = G.DataMgr.kaifuhuodongData;
    const state = data.diamondDrawInfo?.m_astDiamonDrawInfo[cfg.m_ucID - 1] ?? {
      m_usDrawNum: 0,
      m_ucBaoDiCount: 0,
      m_ucWacthAdNum: 0,
    };
    const texts = chestRowTexts(cfg, state);
    if (this._title) this._title.text = texts.title;
    if (this._desc) this._desc.text = texts.desc;
    if (this._left) this._left.text = texts.left;
    const gold = cfg.m_ucID === GOLD_CHEST;
    this._bgIcon?.setActive(!gold);
    this._bgIconGold?.setActive(gold);
    this._tipmark?.setActive(false);
    const keyword = data.diamondDrawAdKeywords[position];
    const ads = keyword === undefined ? 0 : (G.DataMgr.constData.getValueById(keyword) ?? 0);
    this._btnFree?.setActive(state.m_ucWacthAdNum < ads);
    if (this._freeText) this._freeText.text = adFreeLabel();
    if (this._drawText) this._drawText.text = priceLabel(DIAMONDS, cfg.m_iPrice);
    this._btns?.getComponent(LayoutGroup)?.refresh();
  }

  private _onClickFree(): void {
    const cfg = this._cfg;
    if (!cfg) return;
    playClick();
    G.ActionHandler.showAd(chestAdPlacement(this._position), () =>
      sendOffer(EnumKFActType.DiamondDraw, cfg.m_ucID, 1, 1),
    );
  }

  private _openDraw(): void {
    if (!this._cfg) return;
    playClick();
    G.Uimgr.createFormByName('DiamondDrawView').open(this._cfg);
  }
}
