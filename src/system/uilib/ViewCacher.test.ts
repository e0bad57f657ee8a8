/*
 * Checks the table of layout paths and the cache that creates the long-lived forms. The harness
 * serves a generated layout for every path in the table, and installViews registers form classes
 * under the names the cache asks for. The main test follows the start-up order: register the
 * classes, preload the layouts, wait for the load, call initView, then inspect the forms and the
 * manager's list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordingForm, testLayout } from '../../../test/ui/testForms';
import { createUiTest, formLayout } from '../../../test/ui/uiHarness';
import type { UiTest } from '../../../test/ui/uiHarness';
import { ResLoader } from '../../asset/ResLoader';
import type { FormName } from '../forms';
import { G } from '../G';
import type { FormDeclaration } from './CommonForm';
import { NestedForm } from './NestedForm';
import { UILayer } from './UILayer';
import { UIPathData } from './UIPathData';
import { ViewCacher } from './ViewCacher';

/**
 * Has to be a NestedForm, because initView calls createChildForm on the form cached under this
 * name.
 */
class FightView extends NestedForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Full, layout: 'FightView' };
}

/** Every other cached view but the shop as a plain form over its own path. */
function installViews(): void {
  const names: FormName[] = [
    'ConnectMaskView',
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
  ];
  for (const name of names) {
    // Each pass makes its own class bound to its own `name`. The path comes from the table because
    // the created forms are later compared by path.
    const cls = class extends recordingForm(name, { layer: UILayer.Popup }) {
      override resPath(): string {
        return UIPathData[name];
      }
    };
    G.Uimgr.registerForms({ [name]: cls });
  }
  G.Uimgr.registerForms({ FightView });
}

let t: UiTest;
beforeEach(() => {
  // The item icon is used as a prefab, not as a form, so it gets a bare layout and the loop below
  // passes over it.
  const files: Record<string, object> = { [UIPathData.itemIcon_Normal]: formLayout('itemIcon_Normal', []) };
  for (const [name, path] of Object.entries(UIPathData))
    if (name !== 'itemIcon_Normal') files[path] = testLayout(name);
  t = createUiTest(files);
});
afterEach(() => t.log.restore());

describe('UIPathData', () => {
  it('holds the layout of every form by class name, 102 in all', () => {
    expect(Object.keys(UIPathData)).toHaveLength(102);
    expect(UIPathData.NoticeView).toBe('ui/system/NoticeView.lh');
    expect(UIPathData.itemIcon_Normal).toBe('ui/subitem/itemIcon_Normal.lh');
  });
});

describe('ViewCacher', () => {
  it('names the nine preloaded layouts in order', () => {
    // This order is independent of the order in which the forms are created, where ConnectMaskView
    // comes first.
    expect(new ViewCacher().getViewPath()).toEqual([
      'ui/system/MainView.lh',
      'ui/system/ConnectMaskView.lh',
      'ui/subitem/itemIcon_Normal.lh',
      'ui/system/FightView.lh',
      'ui/system/FightUpgradeView.lh',
      'ui/system/FightSYUpgradeView.lh',
      'ui/system/FightResultView.lh',
      'ui/system/PrepareView.lh',
      'ui/system/MessageBox.lh',
    ]);
  });

  it('makes the cached forms in order, the level-up picks inside the battle view, and opens none', () => {
    // Must come before initView, which skips a name without a registered class and only warns.
    installViews();
    const cache = G.ViewCacher;
    const preload = ResLoader.createAssetsRequest(cache.getViewPath());
    let loaded = false;
    ResLoader.beginAssetRequest(preload, () => (loaded = true));
    t.runUntil(() => loaded);
    cache.initView();
    expect(cache.itemIcon_Normal).toBe(ResLoader.getAsset(UIPathData.itemIcon_Normal)!.prefab);
    expect(ResLoader.getAsset(UIPathData.itemIcon_Normal)!.autoCollect).toBe(false);
    // Preloaded forms finish inside initView; the others load afterwards.
    expect(cache.mainView!.root).not.toBeNull();
    // SkillView is not among the preloaded layouts, so its form exists but has no root yet.
    expect(cache.skillView!.root).toBeNull();
    // No warning means that every name had a class, the shop included, although installViews does
    // not register it.
    expect(t.log.texts('warn')).toEqual([]);
    // Fifteen forms are created but thirteen are listed: the two level-up picks are made by the
    // battle view, not by the manager.
    expect(t.uimgr.regforms.map((f) => f.path)).toEqual(
      [
        'ConnectMaskView',
        'FightView',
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
      ].map((n) => `ui/system/${n}.lh`),
    );
    const fight = cache.fightView!;
    // The battle view and the cache must hold the same instance, not two forms of one class.
    expect(fight.getChildForm(G.Uimgr.formClass('FightUpgradeView'))).toBe(cache.fightUpgradeView);
    expect(cache.fightUpgradeView!.root!.parent!.name).toBe('panelRoot');
    expect(t.uimgr.regforms.some((f) => f.opened)).toBe(false);
    expect(cache.shopView?.root).toBeNull();
  });
});
