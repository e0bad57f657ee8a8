// The shared tips over the UI gallery: the gallery page as it is, then the cached views made as at game
// entry, and the game's frame loop so that form timers (toasts, count-downs) run.
import '../../gallery/page/main';
import { ResLoader } from '../../../src/asset/ResLoader';
import { engine } from '../../../src/engine/Engine';
import { update } from '../../../src/root';
import { G } from '../../../src/system/G';
import { UIPathData } from '../../../src/system/uilib/UIPathData';
import type { TipsHandle, TipsWindow } from './handle';

const page = window as unknown as TipsWindow;
engine.timer.frameLoop(page, update);

async function start(): Promise<boolean> {
  if (!(await page.__gallery.ready())) return false;
  let loaded = false;
  const request = ResLoader.createAssetsRequest([UIPathData.itemIcon_Normal, UIPathData.MessageBox]);
  ResLoader.beginAssetRequest(request, () => (loaded = true));
  if (!(await page.__gallery.settle()) || !loaded) return false;
  G.ViewCacher.initView();
  return page.__gallery.settle();
}

const started = start();
const answers: [number, boolean][] = [];
const tips: TipsHandle = {
  ready: () => started,
  confirm: (text, buttons) =>
    G.TipMgr.showConfirm(text, 0, buttons, (result, ticked) => void answers.push([result, ticked])),
  toast: (text) => G.TipMgr.addMainFloatTip(text),
  answers,
};
page.__tips = tips;
