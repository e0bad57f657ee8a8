import { AllAssetAtlas } from '../../atlas/AllAssetAtlas';
import { AppConfig } from '../../AppConfig';
import { AudioManager } from '../../audio/AudioManager';
import { AudioPath } from '../../audio/AudioPath';
import { ViDod } from '../../com/vidod/ViDod';
import { Box } from '../../engine/display/Box';
import type { Node } from '../../engine/display/Node';
import { EngineExtends } from '../../extends/EngineExtends';
import { BaiduUtil } from '../../wx/baidu';
import { WxUtils } from '../../wx/wx';
import { G } from '../G';
import type { SSCross_Rank_One } from '../protocol/records/stage';
import { ProtocolUtil } from '../protocol/ProtocolUtil';
import { CommonForm, type FormDeclaration } from '../uilib/CommonForm';
import type { GameObjectGetSet } from '../uilib/GameObjectGetSet';
import type { ImageGetSet } from '../uilib/ImageGetSet';
import type { List } from '../uilib/List';
import { ListItemCtrl } from '../uilib/ListItemCtrl';
import type { TextGetSet } from '../uilib/TextGetSet';
import { UILayer } from '../uilib/UILayer';
import { ElemFinder } from '../uilib/UiUtility';
import { DataFormatter } from '../utils/DataFormatter';
import { UIUtils } from '../utils/UIUtils';
import type { CrossRankType } from './CrossRankType';
import { RANK_TAB_ORDER, RankTab } from './RankTab';

const CROSS_RANK = 31;
/** The default head picture of the head atlas. */
export const DEFAULT_HEAD = 'RW_T';
const UNRANKED = '未上榜';
const MEDALS = ['first', 'second', 'third'] as const;
/** The build channels: the WeChat mini-game, the Douyin mini-game and the overseas app. */
const WECHAT_BUILD = 1000;
const BUILDS_WITHOUT_CITY: readonly number[] = [3002, 2];
/** The host's friend ranking is drawn into a view of this size, centred 8 px below the form's middle. */
const OPEN_DATA = { x: 142, y: 407, width: 466, height: 536 } as const;

/** A head picture: an http(s) address from the server or the host, else the default head. */
export function headSkin(address: string): string {
  return /^https?:\/\//i.test(address) ? address : DEFAULT_HEAD;
}

/** What one ranking row shows. */
export interface RankRowLook {
  name: string;
  /** 1-based place; 0 when not ranked. */
  place: number;
  progress: string;
  perfect: string;
  head: string;
}

/** The look a view gives its rows. */
export interface RankRowStyle {
  /** The progress and perfect-clear texts of a row. */
  rowTexts(row: SSCross_Rank_One): { progress: string; perfect: string };
}

/** One ranking row: name, place or medal, progress, perfect clears and head. */
export class RankItemCtrl extends ListItemCtrl {
  private _name: TextGetSet | null = null;
  private _rank: TextGetSet | null = null;
  private _progress: TextGetSet | null = null;
  private _perfect: TextGetSet | null = null;
  private _medals: (GameObjectGetSet | null)[] = [];
  private _head: ImageGetSet | null = null;

  override setComponents(cell: Node): void {
    this._name = ElemFinder.findTextGetSet(cell, 'name');
    this._rank = ElemFinder.findTextGetSet(cell, 'rankText');
    this._progress = ElemFinder.findTextGetSet(cell, 'tongguanLv');
    this._perfect = ElemFinder.findTextGetSet(cell, 'tongguanPerfect');
    this._medals = MEDALS.map((m) => ElemFinder.findGameObjectGetSet(cell, m));
    this._head = ElemFinder.findImageGetSet(cell, 'head/headImage');
    this._head.atlas = AllAssetAtlas.instance.headIcon;
  }

  override update(data: unknown, index: number, style?: unknown): void {
    const row = data as SSCross_Rank_One | undefined;
    if (!row) return;
    const texts = (style as RankRowStyle).rowTexts(row);
    this.draw({
      name: UIUtils.decideName(row.m_szNickName),
      place: index + 1,
      progress: texts.progress,
      perfect: texts.perfect,
      head: headSkin(row.m_stRankExtraData.m_szHeadScu),
    });
  }

  draw(look: RankRowLook): void {
    const place = look.place;
    if (this._name) this._name.text = look.name;
    if (this._rank) this._rank.text = place === 0 ? UNRANKED : place > MEDALS.length ? String(place) : '';
    for (let i = 0; i < MEDALS.length; i++) this._medals[i]?.setActive(place === i + 1);
    if (this._progress) this._progress.text = look.progress;
    if (this._perfect) this._perfect.text = look.perfect;
    if (this._head) this._head.skin = look.head;
  }
}

/** One tab row of a ranking: its title. */
class RankTabItemCtrl extends ListItemCtrl {
  private _name: TextGetSet | null = null;

  override setComponents(cell: Node): void {
    this._name = ElemFinder.findTextGetSet(cell, 'name');
  }

  override update(data: unknown): void {
    if (this._name) this._name.text = (data as { title: string }).title;
  }
}

/** The function ids that show each tab in one ranking view. */
export type RankTabFuncs = Readonly<Record<RankTab, number>>;

/**
 * A cross-server ranking pop-up: the visible tabs, the rows of the server's answer for the chosen one
 * with medals for the first three, the player's own row, and another player's profile from a row. The
 * friends tab shows the WeChat host's own friend ranking instead.
 */
export abstract class RankBaseView extends CommonForm implements RankRowStyle {
  static override readonly form: FormDeclaration = { layer: UILayer.Popup, modal: true, id: 129 };

  /** The tab shown; none before the first opening or when no tab is visible. */
  curTab: RankTab | null = null;
  /** The visible tabs in order. */
  tabs: RankTab[] = [];
  /** The rows shown, best first. */
  rows: readonly SSCross_Rank_One[] = [];
  private _tabList: List | null = null;
  private _rankList: List | null = null;
  private _myItem: Node | null = null;
  private readonly _myCtrl = new RankItemCtrl();
  private _openData: Node | null = null;

  /** What the view ranks. */
  abstract get rankType(): CrossRankType;

  /** The function ids of the view's tabs. */
  protected abstract tabFuncs(): RankTabFuncs;

  abstract rowTexts(row: SSCross_Rank_One): { progress: string; perfect: string };

  /** The player's own progress and perfect-clear texts. */
  protected abstract ownTexts(): { progress: string; perfect: string };

  /** The open-data view of the friends tab, once made. */
  get openDataView(): Node | null {
    return this._openData;
  }

  override initElements(): void {
    const e = this.uiElement;
    this._tabList = e.getUIList('rankTypeList');
    if (this._tabList) this._tabList.itemCtrl = RankTabItemCtrl;
    this._rankList = e.getUIList('rankList');
    if (this._rankList) {
      this._rankList.itemCtrl = RankItemCtrl;
      this._rankList.setUpdateParam(this);
    }
    this._myItem = e.getElement('myRankItem');
    if (this._myItem) this._myCtrl.setComponents(this._myItem);
  }

  override initListeners(): void {
    super.initListeners();
    this.addClickListener(this.uiElement.getElement('btnClose'), this.close);
    this.addListClickListener(this._tabList, this._onClickTab);
    this.addListClickListener(this._rankList, this._onClickRow);
  }

  /** Every opening offers the tabs visible now and asks again for the first. */
  override onOpen(): void {
    this.tabs = this.visibleTabs();
    if (this._tabList) this._tabList.array = this.tabs.map((tab) => ({ title: tabTitle(tab) }));
    this._showRows([]);
    this.curTab = null;
    if (this.tabs.length === 0) {
      this._showRankArea(false);
      if (this._openData) EngineExtends.setActive(this._openData, false);
      return;
    }
    if (this._tabList) this._tabList.selected = 0;
    this.switchTab(0);
  }

  /** The tabs whose function is visible, with the build conditions of the friends and city tabs. */
  visibleTabs(): RankTab[] {
    const funcs = G.DataMgr.funcLimitData;
    const ids = this.tabFuncs();
    const gameid = AppConfig.gameid;
    return RANK_TAB_ORDER.filter((tab) => {
      if (tab === RankTab.Friends && gameid !== WECHAT_BUILD) return false;
      if (tab === RankTab.City && BUILDS_WITHOUT_CITY.includes(gameid)) return false;
      return funcs.isFuncEntranceVisible(ids[tab]);
    });
  }

  switchTab(index: number): void {
    const tab = this.tabs[index];
    if (tab === undefined) return;
    this.curTab = tab;
    if (tab === RankTab.Friends) {
      this._showRankArea(false);
      EngineExtends.setActive(this._ensureOpenData(), true);
      const hero = G.DataMgr.heroData;
      WxUtils.ins.postOpenDataMessage({
        type: 'rankData',
        avatarUrl: hero.wxAvatar,
        nickname: hero.name,
        openid: ViDod.ins?.game_login_data?.exts?.openid ?? '',
      });
      return;
    }
    if (this._openData) EngineExtends.setActive(this._openData, false);
    this._showRankArea(true);
    G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getCrossRankRequestMsg(CROSS_RANK, this.rankType, tab));
  }

  /** Shows the stored answer; an answer of another ranking, or on the friends tab, is left alone. */
  override updateView(): void {
    const tab = this.curTab;
    const info = G.DataMgr.kaifuhuodongData.rankInfo;
    if (tab === null || tab === RankTab.Friends || !info || info.m_uiRankType !== this.rankType) return;
    this.onRankInfo(info.m_astRankList);
    this._showRows(info.m_astRankList);
    const own = this.ownTexts();
    const hero = G.DataMgr.heroData;
    this._myCtrl.draw({
      name: UIUtils.decideName(hero.name),
      place: info.m_uiRank,
      progress: own.progress,
      perfect: own.perfect,
      head: headSkin(hero.wxAvatar),
    });
  }

  /** Called with the answer's rows before they are drawn. */
  protected onRankInfo(_rows: readonly SSCross_Rank_One[]): void {}

  /** Whether the row is the player's own role. */
  protected isOwnRow(row: SSCross_Rank_One): boolean {
    const role = G.DataMgr.heroData.roleID;
    return role !== undefined && row.m_uiUin === role.m_uiUin && row.m_uiSeq === role.m_uiSeq;
  }

  private _showRows(rows: readonly SSCross_Rank_One[]): void {
    this.rows = rows;
    if (this._rankList) this._rankList.array = rows;
  }

  private _showRankArea(on: boolean): void {
    this._rankList?.setActive(on);
    if (this._myItem) EngineExtends.setActive(this._myItem, on);
  }

  /** The host draws the friend ranking into this view; off WeChat it stays empty. */
  private _ensureOpenData(): Node {
    if (!this._openData) {
      const view = new Box();
      view.name = 'openDataView';
      view.pos(OPEN_DATA.x, OPEN_DATA.y);
      view.size(OPEN_DATA.width, OPEN_DATA.height);
      this.root?.addChild(view);
      this._openData = view;
    }
    return this._openData;
  }

  private _onClickTab(index: number): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    this.switchTab(index);
  }

  private _onClickRow(index: number): void {
    const row = this.rows[index];
    if (!row || this.isOwnRow(row)) return;
    G.Uimgr.createFormByName('LookOtherInfoView').open(row);
  }
}

/** A tab's title: the city's name + "榜", the creation month, or the fixed title. */
function tabTitle(tab: RankTab): string {
  const hero = G.DataMgr.heroData;
  switch (tab) {
    case RankTab.Friends:
      return '好友';
    case RankTab.City:
      return BaiduUtil.getCityName(hero.cityCode) + '榜';
    case RankTab.SamePeriod:
      return '同期榜';
    case RankTab.CreationMonth:
      return DataFormatter.formatUnixtime(hero.createTime, 'YYYY年M月');
    case RankTab.WholeServer:
      return '全服';
  }
}

/** The progress (highest stage or floor passed) of a stage mode. */
export function modeProgress(mode: number): number {
  return G.DataMgr.pinstanceData.getPinstanceInfo(mode)?.m_uiLifePinTag ?? 0;
}
