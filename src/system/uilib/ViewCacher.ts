import { ResLoader } from '../../asset/ResLoader';
import type { Prefab } from '../../engine/loader/Prefab';
import { uts } from '../../uts/uts';
import { G } from '../G';
import type { CommonForm, FormClass } from './CommonForm';
import type { NestedForm } from './NestedForm';
import { UIPathData } from './UIPathData';

/** The forms the view cache makes at game entry, by class name. */
export interface CachedViewClasses {
  ConnectMaskView: FormClass;
  FightView: FormClass<NestedForm>;
  /** Nested in `FightView`. */
  FightUpgradeView: FormClass;
  /** Nested in `FightView`. */
  FightSYUpgradeView: FormClass;
  FightBossComingView: FormClass;
  FightBossRewardView: FormClass;
  FightPauseView: FormClass;
  FightResultView: FormClass;
  MessageBox: FormClass;
  MainView: FormClass;
  PrepareView: FormClass;
  SkillView: FormClass;
  BagView: FormClass;
  ChallengeView: FormClass;
  ShopView: FormClass;
}

type ViewName = keyof CachedViewClasses;

/** The order of creation at game entry. */
const CREATION_ORDER: readonly ViewName[] = [
  'ConnectMaskView',
  'FightView',
  'FightUpgradeView',
  'FightSYUpgradeView',
  'FightBossComingView',
  'FightBossRewardView',
  'FightPauseView',
  'FightResultView',
  'MessageBox',
  'MainView',
  'PrepareView',
  'SkillView',
  'BagView',
  'ChallengeView',
  'ShopView',
];

const NESTED_IN_FIGHT: ReadonlySet<ViewName> = new Set<ViewName>(['FightUpgradeView', 'FightSYUpgradeView']);

/** The layouts the start-up loads with the tables, so these forms open without a load. */
const PRELOADED: readonly ('itemIcon_Normal' | ViewName)[] = [
  'MainView',
  'ConnectMaskView',
  'itemIcon_Normal',
  'FightView',
  'FightUpgradeView',
  'FightSYUpgradeView',
  'FightResultView',
  'PrepareView',
  'MessageBox',
];

/**
 * The long-lived forms, made once at game entry, and the item-icon prefab. The screens' modules install
 * their classes (`setViewClass`) before the game entry; the cache imports none of them itself, so that no
 * screen module leads back here through the form base.
 */
export class ViewCacher {
  private static readonly _classes: Partial<CachedViewClasses> = {};
  private readonly _views = new Map<ViewName, CommonForm>();
  private _itemIcon: Prefab | null = null;

  static setViewClass<K extends ViewName>(name: K, cls: CachedViewClasses[K]): void {
    ViewCacher._classes[name] = cls;
  }

  /** Makes the cached forms in their fixed order; none is opened. */
  initView(): void {
    const icon = ResLoader.getAsset(UIPathData.itemIcon_Normal);
    if (icon) {
      icon.autoCollect = false;
      this._itemIcon = icon.prefab;
    } else {
      uts.logError('item icon layout not loaded: ' + UIPathData.itemIcon_Normal);
    }
    for (const name of CREATION_ORDER) {
      const cls = ViewCacher._classes[name];
      if (!cls) {
        uts.logWarning('cached view without a form class: ' + name);
        continue;
      }
      if (NESTED_IN_FIGHT.has(name)) {
        const host = this._views.get('FightView') as NestedForm | undefined;
        if (host) this._views.set(name, host.createChildForm(cls));
        continue;
      }
      this._views.set(name, G.Uimgr.createForm(cls));
    }
  }

  /** The layout paths the start-up preloads, in order. */
  getViewPath(): string[] {
    return PRELOADED.map((name) => UIPathData[name]);
  }

  private _view(name: ViewName): CommonForm | null {
    return this._views.get(name) ?? null;
  }

  get connectMaskView(): CommonForm | null {
    return this._view('ConnectMaskView');
  }

  get fightView(): NestedForm | null {
    return this._view('FightView') as NestedForm | null;
  }

  get fightUpgradeView(): CommonForm | null {
    return this._view('FightUpgradeView');
  }

  get fightSYUpgradeView(): CommonForm | null {
    return this._view('FightSYUpgradeView');
  }

  get fightBossComingView(): CommonForm | null {
    return this._view('FightBossComingView');
  }

  get fightBossRewardView(): CommonForm | null {
    return this._view('FightBossRewardView');
  }

  get fightPauseView(): CommonForm | null {
    return this._view('FightPauseView');
  }

  get fightResultView(): CommonForm | null {
    return this._view('FightResultView');
  }

  get messageBox(): CommonForm | null {
    return this._view('MessageBox');
  }

  get mainView(): CommonForm | null {
    return this._view('MainView');
  }

  get prepareView(): CommonForm | null {
    return this._view('PrepareView');
  }

  get skillView(): CommonForm | null {
    return this._view('SkillView');
  }

  get bagView(): CommonForm | null {
    return this._view('BagView');
  }

  get challengeView(): CommonForm | null {
    return this._view('ChallengeView');
  }

  get shopView(): CommonForm | null {
    return this._view('ShopView');
  }

  /** The item-icon prefab. */
  get itemIcon_Normal(): Prefab | null {
    return this._itemIcon;
  }
}
