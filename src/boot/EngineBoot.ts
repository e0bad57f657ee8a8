import { engine } from '../engine/Engine';
import { Label } from '../engine/display/Label';
import type { Node } from '../engine/display/Node';
import { openScene } from '../engine/loader/Scene';
import { MINIGAME_SAFE_EXTENSIONS } from '../engine/loader/types';
import { delegate, uts } from '../uts/uts';
import type { BootSettings } from './BootSettings';

export interface BootHooks {
  beforeInit(): void;
  afterInit(): void;
}

/** What a host page may offer around the boot. */
export interface PageHooks {
  splashProgress?(fraction: number): void;
  hideSplash?(): void;
}

/** The UI root layout; the form manager reads it from the cache as soon as the application starts. */
export const UI_ROOT_LAYOUT = 'resources/uiRoot.lh';

function applySettings(settings: BootSettings): void {
  const stage = engine.stage;
  const r = settings.resolution;
  stage.designWidth = r.designWidth;
  stage.designHeight = r.designHeight;
  stage.alignH = r.alignH;
  stage.alignV = r.alignV;
  stage.bgColor = r.backgroundColor;
  stage.screenMode = r.screenMode;
  stage.scaleMode = r.scaleMode;
  stage.frameRate = settings.render2d.frameRate;
  Label.defaultFontSize = settings.render2d.defaultFontSize;
  Label.defaultFont = settings.render2d.defaultFont;
  // A mini-game package holds its layouts under extensions its host takes.
  const kind = engine.host.kind;
  if (settings.boot.safeMiniGameExtensions && (kind === 'wechat' || kind === 'douyin'))
    engine.loader.publishedExtensions = MINIGAME_SAFE_EXTENSIONS;
}

/** The default font's file, when the settings name one (a family name alone needs no load). */
export function defaultFontFile(settings: BootSettings): string | null {
  const font = settings.render2d.defaultFont;
  return /\.(ttf|otf|woff2?)$/i.test(font) ? font : null;
}

/** Loads the packages' manifests (one after the other) and applies them as one map of published names. */
function loadPackages(settings: BootSettings, progress: (f: number) => void, done: () => void): void {
  const packages = settings.boot.packages.filter((p) => p.autoLoad || p.path === '');
  const merged: Record<string, string> = {};
  const loader = engine.loader;
  let index = 0;
  const next = (): void => {
    if (index >= packages.length) {
      loader.setManifest(merged);
      progress(1);
      done();
      return;
    }
    const pkg = packages[index++];
    const url = `${pkg.path ? `${pkg.path}/` : ''}${pkg.manifest}?v=${pkg.versionHash}`;
    loader.load(
      { url, type: 'json' },
      delegate(null, () => {
        const map = loader.getRes(url);
        loader.clearRes(url);
        if (typeof map === 'object' && map !== null && !Array.isArray(map)) Object.assign(merged, map);
        else uts.logError(`package manifest ${url} did not load; files keep their logical names`);
        progress(index / packages.length);
        next();
      }),
    );
  };
  next();
}

/**
 * The engine boot: settings, the two hooks, the packages, then the start scene (with the UI root layout
 * and the default font left in the cache). Load progress reaches the page's splash hook, the start scene counting as the
 * second half.
 */
export function bootEngine(
  settings: BootSettings,
  hooks: BootHooks,
  page: PageHooks = {},
  onSceneOpen?: (scene: Node | null) => void,
): void {
  const splash = (f: number): void => page.splashProgress?.(f);
  hooks.beforeInit();
  applySettings(settings);
  hooks.afterInit();
  loadPackages(
    settings,
    (f) => splash(f / 2),
    () => {
      const scene = settings.boot.startScene;
      // The font comes with the start scene, so no text is laid out in the fallback first.
      const font = defaultFontFile(settings);
      engine.loader.load(
        font ? [scene, UI_ROOT_LAYOUT, font] : [scene, UI_ROOT_LAYOUT],
        delegate(null, () =>
          openScene(
            scene,
            delegate(null, (root: Node | null) => {
              if (!root) uts.logError(`start scene ${scene} did not open`);
              else page.hideSplash?.();
              onSceneOpen?.(root);
            }),
          ),
        ),
        delegate(null, (f: number) => splash(0.5 + f / 2)),
      );
    },
  );
}
