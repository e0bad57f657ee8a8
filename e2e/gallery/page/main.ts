// The UI gallery in the browser: the toolkit's forms over the gallery layouts. Frames are stepped by the
// tests through the handle, never by the animation-frame loop.
import { ResLoader } from '../../../src/asset/ResLoader';
import { wrap } from '../../../src/boot/EditorComponents';
import { installTestHandle, installWebBackends } from '../../../src/engine/web';
import { G } from '../../../src/system/G';
import { installManagers } from '../../../src/system/managers';
import { UI_ROOT_PATH } from '../../../src/system/uilib/UIManager';
import { GalleryView } from '../../../test/ui/gallery';
import type { GalleryWindow } from './handle';

const web = installWebBackends({ manualFrames: true });
const { engine } = web;
installTestHandle(window as unknown as Record<string, unknown>, engine, web.canvas);
wrap();
installManagers();

const step = (frames = 1): void => {
  for (let i = 0; i < frames; i++) web.driver.step(16);
};

/** Steps frames, letting fetches answer in between, until nothing has loaded for a few frames. */
async function settle(): Promise<boolean> {
  let idle = 0;
  for (let i = 0; i < 600 && idle < 3; i++) {
    step();
    await new Promise((resolve) => setTimeout(resolve, 0));
    idle = engine.loader.inFlight === 0 && G.Uimgr.delayCount === 0 ? idle + 1 : 0;
  }
  return idle >= 3;
}

async function start(): Promise<boolean> {
  let rootLoaded = false;
  ResLoader.beginAssetRequest(ResLoader.createAssetRequest(UI_ROOT_PATH), () => (rootLoaded = true));
  for (let i = 0; i < 600 && !rootLoaded; i++) {
    step();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  G.Uimgr.init();
  G.Uimgr.createForm(GalleryView).open();
  return settle();
}

const started = start();
(window as unknown as GalleryWindow).__gallery = {
  ready: () => started,
  settle,
  step,
};
