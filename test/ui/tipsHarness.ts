import { ResLoader } from '../../src/asset/ResLoader';
import { ThingData } from '../../src/system/data/thing/ThingData';
import { G } from '../../src/system/G';
import { UIPathData } from '../../src/system/uilib/UIPathData';
import { fixtureCfg, installFakeSdk } from '../data/dataHarness';
import { assetFile, createUiTest } from './uiHarness';
import type { UiTest } from './uiHarness';

/** The layouts of the shared tips, toasts and pop-ups, as the repository holds them. */
export const TIP_LAYOUTS: readonly string[] = [
  UIPathData.MessageBox,
  UIPathData.MessageFloatTipView,
  UIPathData.ConnectMaskView,
  UIPathData.ItemTipView,
  UIPathData.DropPlanTipView,
  UIPathData.ChestView,
  UIPathData.MarqueeView,
  UIPathData.RuleView,
  UIPathData.itemIcon_Normal,
];

/**
 * A UI test with the tip layouts and the fill material as content, the item, drop-plan and language tables
 * of the fixture data indexed, and (with `views`) the item icon loaded and the cached views made, as at
 * game entry.
 */
export function createTipTest(opts: { views?: boolean } = {}): UiTest {
  const files: Record<string, string> = {
    'resources/Sprite2DFill.lmat': assetFile('resources/Sprite2DFill.lmat'),
  };
  for (const path of TIP_LAYOUTS) files[path] = assetFile(path);
  const t = createUiTest(files);
  installFakeSdk();
  const cfg = fixtureCfg();
  new ThingData().onCfgReady(cfg);
  G.DataMgr.dropPlanData.onCfgReady(cfg);
  G.DataMgr.langData.onCfgReady(cfg);
  if (opts.views) {
    let loaded = false;
    const request = ResLoader.createAssetsRequest([UIPathData.itemIcon_Normal, UIPathData.MessageBox]);
    ResLoader.beginAssetRequest(request, () => (loaded = true));
    t.runUntil(() => loaded);
    G.ViewCacher.initView();
    t.runUntil(() => G.ViewCacher.messageBox?.root !== null);
  }
  return t;
}
