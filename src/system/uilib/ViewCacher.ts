import { ResLoader } from '../../asset/ResLoader';
import type { Prefab } from '../../engine/loader/Prefab';
import { uts } from '../../uts/uts';
import { G } from '../G';
import type { FormName } from '../forms';
import type { CommonForm, FormClass } from './CommonForm';
import type { NestedForm } from './NestedForm';
import { UIPathData } from './UIPathData';

/** The forms the view cache makes at game entry, in their order of creation. */
const CREATION_ORDER = [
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
] as const satisfies readonly FormName[];

type ViewName = (typeof CREATION_ORDER)[number];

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
 * The long-lived forms, made once at game entry, and the item-icon prefab. It takes the forms' classes from
 * the form manager by name and imports none of them, so that no screen module leads back here.
 */
export class ViewCacher {
  private readonly _views = new Map<ViewName, CommonForm>();
  private _itemIcon: Prefab | null = null;

  /** Makes the cached forms in their fixed order; none is opened. */
  initView(): void {
    const icon = ResLoader.getAsset(UIPathData.itemIcon_Normal);
    if (icon) {
      icon.autoCollect = false;
      this._itemIcon = icon.prefab;
    } else {
      uts.logError('item icon layout not loaded: ' + UIPathData.itemIcon_Normal);
    }
    const uimgr = G.Uimgr;
    for (const name of CREATION_ORDER) {
      if (!uimgr.hasFormClass(name)) {
        uts.logWarning('cached view without a form class: ' + name);
        continue;
      }
      const cls: FormClass = uimgr.formClass(name);
      if (NESTED_IN_FIGHT.has(name)) {
        const host = this._views.get('FightView') as NestedForm | undefined;
        if (host) this._views.set(name, host.createChildForm(cls));
        continue;
      }
      this._views.set(name, uimgr.createForm(cls));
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
