import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ResLoader } from '../../src/asset/ResLoader';
import { wrap } from '../../src/boot/EditorComponents';
import type { RawNode } from '../../src/engine';
import { G } from '../../src/system/G';
import { installManagers } from '../../src/system/managers';
import { UI_ROOT_PATH } from '../../src/system/uilib/UIManager';
import type { UIManager } from '../../src/system/uilib/UIManager';
import { TSTimerContainer } from '../../src/timer/TSTimerContainer';
import { captureLog } from '../boot/captureLog';
import type { CapturedLog } from '../boot/captureLog';
import { createTestEngine } from '../engineHarness';
import type { TestEngine, TestEngineOptions } from '../engineHarness';
import type { FakeFile } from '../fakes/FakeContent';
import { attachGameClock } from '../gameClock';

export const ELEMENT_MAPPER_ID = 'NZP8JjN-QuOS3BucK7j5iA';
export const ASSETS = fileURLToPath(new URL('../../assets/', import.meta.url));

/** A content file of the repository's assets, as the loader would read it. */
export function assetFile(path: string): string {
  return readFileSync(ASSETS + path, 'utf8');
}

export interface UiTest extends TestEngine {
  uimgr: UIManager;
  log: CapturedLog;
  /** Steps frames until `done` holds (at most `frames`). */
  runUntil(done: () => boolean, frames?: number): void;
}

/**
 * Forgets what earlier tests of the file made: the registry's managers and the loader records, which are
 * kept for a whole run otherwise.
 */
function forgetRunState(): void {
  G.reset();
  const loader = ResLoader as unknown as { _infos: Map<string, unknown>; _assets: Map<string, unknown> };
  loader._infos.clear();
  loader._assets.clear();
  TSTimerContainer.instance.clear();
}

/**
 * A fresh engine with the layout components registered, the game clock running, the UI root of the
 * repository loaded and `G.Uimgr` initialised. Content comes from `files` (with the repository's UI root)
 * or from `opts.contentRoot`. `uts` output is captured in `log`.
 */
export function createUiTest(files: Record<string, FakeFile> = {}, opts: TestEngineOptions = {}): UiTest {
  const content = opts.contentRoot ? {} : { files: { [UI_ROOT_PATH]: assetFile(UI_ROOT_PATH), ...files } };
  const t = createTestEngine({ ...opts, ...content });
  t.loader.retries = 0;
  forgetRunState();
  wrap();
  attachGameClock(t.timer);
  installManagers();
  const log = captureLog();
  const runUntil = (done: () => boolean, frames = 50): void => {
    for (let i = 0; i < frames && !done(); i++) t.step(16);
  };
  let rootLoaded = false;
  ResLoader.beginAssetRequest(ResLoader.createAssetRequest(UI_ROOT_PATH), () => (rootLoaded = true));
  runUntil(() => rootLoaded);
  const uimgr = G.Uimgr;
  uimgr.init();
  return Object.assign(t, { uimgr, log, runUntil });
}

let ids = 0;

/**
 * A form layout: a root box with an element mapper listing every child given (each child gets an id),
 * the children below it.
 */
export function formLayout(name: string, children: RawNode[], root: Partial<RawNode> = {}): RawNode {
  const withIds = children.map((c) => ({ _$id: c._$id ?? `n${++ids}`, ...c }));
  return {
    _$id: 'root',
    _$type: 'Box',
    name,
    width: 750,
    height: 1334,
    ...root,
    _$comp: [
      { _$type: ELEMENT_MAPPER_ID, elements: withIds.map((c) => ({ _$ref: c._$id })) },
      ...(root._$comp ?? []),
    ],
    _$child: withIds,
  };
}
