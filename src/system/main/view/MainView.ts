import { AudioManager } from '../../../audio/AudioManager';
import { AudioPath } from '../../../audio/AudioPath';
import { makeLocalStorageKey, PlayerPrefs } from '../../../common/PlayerPrefs';
import type { Node } from '../../../engine/display/Node';
import { engine } from '../../../engine/Engine';
import type { ShortcutHost } from '../../../engine/host/HostServices';
import { Tween } from '../../../engine/tween/Tween';
import { delegate, uts } from '../../../uts/uts';
import { CurrencyId } from '../../data/CurrencyData';
import { FightManager } from '../../fight/FightManager';
import { G } from '../../G';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import { UILayer } from '../../uilib/UILayer';
import { AllTipMarks } from '../tipMark/AllTipMarks';
import { TipMarkCtrl } from '../tipMark/TipMarkCtrl';
import { EnumMainTab } from './EnumMainTab';
import { MainViewTopArea } from './MainViewTopArea';
import { PrepareView } from './PrepareView';

const FORM_ID = 107;
const FADE_MS = 200;
const START_FIGHT_MS = 500;

export { EnumMainTab };

/** The cached views of the tabs, by their names in the view cache. */
type TabViewName = 'shopView' | 'bagView' | 'prepareView' | 'skillView' | 'challengeView';

interface TabInfo {
  /** The function that gates the tab; 0 for none. */
  gate: number;
  view: TabViewName;
  bgm: string;
  currencies: readonly [number, number, number];
}

const BGM_SHOP = 'sound/bgm/BGM_Scene_Wuyan_B.mp3';
const BGM_LOBBY = 'sound/bgm/BGM_BOSS_Ezi_B.mp3';
const BGM_CHALLENGE = 'sound/bgm/BGM_BOSS_Zhizhu_B.mp3';
const TILI_BIND_GOLD = [CurrencyId.TiLi, CurrencyId.BindDiamond, CurrencyId.GoldCoin] as const;

const TABS: readonly TabInfo[] = [
  {
    gate: 108,
    view: 'shopView',
    bgm: BGM_SHOP,
    currencies: [CurrencyId.TiLi, CurrencyId.BindDiamond, CurrencyId.Diamond],
  },
  {
    gate: 101,
    view: 'bagView',
    bgm: BGM_LOBBY,
    currencies: [CurrencyId.WashStone, CurrencyId.BindDiamond, CurrencyId.GoldCoin],
  },
  { gate: 0, view: 'prepareView', bgm: BGM_LOBBY, currencies: TILI_BIND_GOLD },
  { gate: 109, view: 'skillView', bgm: BGM_LOBBY, currencies: TILI_BIND_GOLD },
  { gate: 117, view: 'challengeView', bgm: BGM_CHALLENGE, currencies: TILI_BIND_GOLD },
];

/** The order in which a tab switch closes the other tab views. */
const CLOSE_ORDER: readonly TabViewName[] = [
  'prepareView',
  'shopView',
  'skillView',
  'challengeView',
  'bagView',
];

const FUNC_SHOP = 108;
const FUNC_CHALLENGE = 117;
/** The Douyin desktop-shortcut and favourite gifts, their platform gift types and their red-dot events. */
const FUNC_DY_SHORTCUT = 442;
const FUNC_DY_FAVORITE = 440;
const GIFT_SHORTCUT = 2;
const GIFT_FAVORITE = 1;
const EVENT_DY_SHORTCUT = 40;
const EVENT_DY_FAVORITE = 41;
const KEY_SHORTCUT = 'DYShortcut';
const KEY_FAVORITE = 'DYFavorite';
const POLL_MS = 1000;
const ENVIRONMENT_ERROR = 'environment error';

/** A tab view that redraws on stage-instance answers (the challenge tab). */
interface PinstanceListener {
  onPinstanceChange(): void;
}

function hasPinstanceListener(view: CommonForm): view is CommonForm & PinstanceListener {
  return typeof (view as Partial<PinstanceListener>).onPinstanceChange === 'function';
}

function shortcutHost(): ShortcutHost | undefined {
  return engine.hostServices.shortcut;
}

function errorText(err: { errMsg?: unknown } | null | undefined): string {
  const msg = err?.errMsg;
  return typeof msg === 'string' ? msg : String(msg);
}

/** One bottom tab button: its normal and selected looks and its red dot. */
export class TabButtonCtrl {
  private readonly _self: GameObjectGetSet;
  private readonly _normal: GameObjectGetSet | null;
  private readonly _selected: GameObjectGetSet | null;
  private readonly _tipMark: GameObjectGetSet | null;

  constructor(readonly go: Node) {
    this._self = new GameObjectGetSet(go);
    const child = (name: string): GameObjectGetSet | null => {
      const node = go.getChildByName(name);
      return node ? new GameObjectGetSet(node) : null;
    };
    this._normal = child('normal');
    this._selected = child('selected');
    this._tipMark = child('tipMark');
    this._tipMark?.setActive(false);
  }

  setSelectStatus(selected: boolean): void {
    this._normal?.setActive(!selected);
    this._selected?.setActive(selected);
  }

  setTipMarkVisible(shown: boolean): void {
    this._tipMark?.setActive(shown);
  }

  setActive(shown: boolean): void {
    this._self.setActive(shown);
  }
}

/**
 * The lobby shell: the top area, the bottom tab bar and the cached view of the chosen tab between them.
 * Its "main" timer is what drives the red-dot passes; it also fades into a battle and, on Douyin, polls
 * the desktop-shortcut and favourite states.
 */
export class MainView extends CommonForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Main, layout: 'MainView', id: FORM_ID };

  readonly _topArea = new MainViewTopArea();
  readonly tabButtons: TabButtonCtrl[] = [];
  openTabId: number = EnumMainTab.Stage;
  isFirst = true;
  curView: CommonForm | null = null;
  isChecking = false;
  private _favoriteListened = false;

  override open(tab: number = EnumMainTab.Stage): void {
    this.openTabId = tab;
    super.open();
  }

  override initElements(): void {
    const e = this.uiElement;
    this._topArea.setComponents(e);
    for (let i = 0; i < TABS.length; i++) {
      const node = e.getElement('tab' + i);
      if (node) this.tabButtons[i] = new TabButtonCtrl(node);
    }
  }

  override initListeners(): void {
    super.initListeners();
    this.tabButtons.forEach((button, i) => {
      this.addClickListener(button.go, () => this._onClickTab(i));
    });
  }

  override onOpen(): void {
    if (__DEVELOP__) G.Uimgr.createFormByName('TestView').open();
    this._setInput(true);
    const limits = G.DataMgr.funcLimitData;
    this.tabButtons[EnumMainTab.Shop]?.setActive(!limits.isFuncDisableByPlatform(FUNC_SHOP));
    this.tabButtons[EnumMainTab.Challenge]?.setActive(!limits.isFuncDisableByPlatform(FUNC_CHALLENGE));
    this._fade(1);
    this.addTimer('main', 1000, 0, () => TipMarkCtrl.onUpdate());
    this.switchTabView(this.openTabId);
    this.onTipMarkChange();
    this.addTimer('lateCallTip', 1, 1, () => {
      TipMarkCtrl.checkAll();
      TipMarkCtrl.onUpdate();
    });
    this.updateView();
    this.tryAddTimer_DY();
  }

  override onClose(): void {
    this.isFirst = true;
    this.curView?.close();
  }

  private _onClickTab(tab: number): void {
    AudioManager.instance.playUISound(AudioPath.UI_MainSwitch);
    this.switchTabView(tab);
  }

  /** Shows a tab: the argument goes to the shop view's opening. A shown tab is not opened again. */
  switchTabView(tab: number, arg?: unknown): void {
    const info = TABS[tab];
    if (info === undefined) {
      uts.logError('no such lobby tab: ' + tab);
      return;
    }
    if (info.gate !== 0 && !G.DataMgr.funcLimitData.isFuncEntranceVisible(info.gate, true)) return;
    if (!this.isFirst && tab === this.openTabId) return;
    this.openTabId = tab;
    this.isFirst = false;
    this.tabButtons.forEach((button, i) => button.setSelectStatus(i === tab));
    FightManager.instance.setStageActive(tab === EnumMainTab.Stage || tab === EnumMainTab.Challenge);
    AudioManager.instance.playBGM(info.bgm);
    const cache = G.ViewCacher;
    const view = cache[info.view];
    this.curView = view;
    if (view) {
      if (tab === EnumMainTab.Shop) view.open(arg);
      else view.open();
    }
    for (const name of CLOSE_ORDER) if (name !== info.view) cache[name]?.close();
    this._topArea.setCurrencyList(...info.currencies);
  }

  /** Fades the lobby out and, 500 ms later, runs the callback that sends the stage start. */
  startFight(callback: () => void): void {
    this.curView?.close();
    this._setInput(false);
    this._fade(0);
    this.addTimer('startFight', START_FIGHT_MS, 1, callback);
  }

  /** A stage start that came to nothing: the lobby takes input again, fades back in and reopens its tab. */
  onStartFightFailed(): void {
    this.removeTimer('startFight');
    if (!this.isOpened) return;
    this._setInput(true);
    this._fade(1);
    this.isFirst = true;
    this.switchTabView(this.openTabId);
  }

  onPinstanceChange(): void {
    const cache = G.ViewCacher;
    const prepare = cache.prepareView;
    if (prepare instanceof PrepareView && prepare.isOpened) prepare.onPinstanceChange();
    const challenge = cache.challengeView;
    if (challenge?.isOpened && hasPinstanceListener(challenge)) challenge.onPinstanceChange();
  }

  override updateView(): void {
    this._topArea.update();
  }

  override onCurrencyChange(): void {
    this.updateView();
  }

  override onTipMarkChange(): void {
    const marks = AllTipMarks.instance;
    const buttons = this.tabButtons;
    buttons[EnumMainTab.Skill]?.setTipMarkVisible(
      marks.skillTipMark.showTip || marks.gongfangTipMark.showTip || marks.boatTipMark.showTip,
    );
    buttons[EnumMainTab.Bag]?.setTipMarkVisible(marks.bagTipMark.showTip);
    buttons[EnumMainTab.Shop]?.setTipMarkVisible(
      G.DataMgr.funcLimitData.isFuncEntranceVisible(FUNC_SHOP) &&
        (marks.lifeCardTipMark.showTip ||
          marks.chaozhilibaoTipMark.showTip ||
          marks.baoxiangDrawTipMark.showTip ||
          marks.goldCoinTipMark.showTip),
    );
    buttons[EnumMainTab.Stage]?.setTipMarkVisible(false);
    buttons[EnumMainTab.Challenge]?.setTipMarkVisible(false);
  }

  getCurTabId(): number {
    return this.openTabId;
  }

  getOpenTabId(): number {
    return this.openTabId;
  }

  getTabGo(tab: number): Node | null {
    return this.tabButtons[tab]?.go ?? null;
  }

  private _setInput(on: boolean): void {
    const root = this.root;
    if (root) root.mouseEnabled = on;
  }

  private _fade(alpha: number): void {
    const root = this.root;
    if (!root) return;
    root.alpha = 1 - alpha;
    Tween.to(root, { alpha }, FADE_MS, null, null, 0, true);
  }

  // Douyin desktop shortcut and favourite

  /** (Re)starts the Douyin polls; elsewhere nothing. A running poll is replaced, never doubled. */
  tryAddTimer_DY(): void {
    const tt = shortcutHost();
    if (!tt) return;
    const dm = G.DataMgr;
    const runtime = dm.runtime;
    const limits = dm.funcLimitData;
    const vip = dm.vipData;
    runtime.isDYShortcut = PlayerPrefs.getInt(makeLocalStorageKey(KEY_SHORTCUT)) === 1;
    if (
      !runtime.isDYShortcut &&
      limits.isFuncEntranceVisible(FUNC_DY_SHORTCUT) &&
      !vip.isGotByGiftType(GIFT_SHORTCUT) &&
      tt.getSystemInfo
    ) {
      tt.getSystemInfo({
        success: delegate(this, this._onSystemInfo),
        fail: delegate(this, (err: { errMsg?: unknown }) => uts.log('getSystemInfo失败：' + errorText(err))),
      });
    }
    if (limits.isFuncEntranceVisible(FUNC_DY_FAVORITE)) {
      const claimed = vip.isGotByGiftType(GIFT_FAVORITE);
      if (!claimed) this.addTimer('checkFavorite', POLL_MS, 0, this.checkFavorite);
      runtime.isDYFavorite = PlayerPrefs.getInt(makeLocalStorageKey(KEY_FAVORITE)) === 1;
      // The host keeps every listener it is given: one for the run, however often the lobby opens.
      if (!runtime.isDYFavorite && !claimed && tt.onFavoriteStateChange && !this._favoriteListened) {
        this._favoriteListened = true;
        tt.onFavoriteStateChange(delegate(this, this._onFavoriteState));
      }
    }
  }

  private _onSystemInfo(res: { platform?: unknown }): void {
    if (res?.platform === 'android') {
      if (shortcutHost()?.checkShortcut) this.addTimer('checkShortcut', POLL_MS, 0, this.checkShortcut);
      return;
    }
    this._shortcutFound();
  }

  private _shortcutFound(): void {
    G.DataMgr.runtime.isDYShortcut = true;
    PlayerPrefs.setInt(makeLocalStorageKey(KEY_SHORTCUT), 1);
    G.ActionHandler.executeFunction(FUNC_DY_SHORTCUT, EVENT_DY_SHORTCUT);
  }

  private _onFavoriteState(state: unknown): void {
    // The host documents `{ isFavorited }`; a bare flag is taken as well.
    const flag =
      typeof state === 'object' && state !== null ? (state as { isFavorited?: unknown }).isFavorited : state;
    const on = flag === true || flag === 1;
    PlayerPrefs.setInt(makeLocalStorageKey(KEY_FAVORITE), on ? 1 : 0);
    G.DataMgr.runtime.isDYFavorite = on;
  }

  /** One tick of the shortcut poll: asks the host unless a question is still waiting. */
  checkShortcut(): void {
    if (this.isChecking) return;
    const tt = shortcutHost();
    if (!tt?.checkShortcut) return;
    this.isChecking = true;
    tt.checkShortcut({
      success: delegate(this, (res: { status?: { exist?: unknown } }) => {
        if (res?.status?.exist === true) {
          this._shortcutFound();
          this.removeTimer('checkShortcut');
        } else {
          this.isChecking = false;
        }
      }),
      fail: delegate(this, (err: { errMsg?: unknown }) => {
        // This host can never answer: stop asking for the rest of the run.
        if (errorText(err).includes(ENVIRONMENT_ERROR)) this.removeTimer('checkShortcut');
        else this.isChecking = false;
      }),
    });
  }

  /** One tick of the favourite poll: a favourite seen by the host's listener is reported once. */
  checkFavorite(): void {
    if (!G.DataMgr.runtime.isDYFavorite) return;
    G.ActionHandler.executeFunction(FUNC_DY_FAVORITE, EVENT_DY_FAVORITE);
    this.removeTimer('checkFavorite');
  }
}
