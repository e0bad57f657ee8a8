import { mathRandom, systemClock } from '../clock/Clock';
import type { Engine } from '../Engine';
import { FrameDriver } from '../FrameDriver';
import { FrameLoop } from '../FrameLoop';
import type { AnimationFrames } from '../FrameLoop';
import { ANALYTICS_GLOBAL, VISIBILITY_EVENT } from '../host/Host';
import type { HostInfo } from '../host/Host';
import { installEngine } from '../install';
import { CanvasRenderer, CanvasTextMeasurer } from '../canvas';
import type { Canvas2D, CanvasFactory } from '../canvas';
import { backingSize } from '../screen/screenDensity';
import type { TestScreen } from '../TestHandle';
import { InnerAudioSound } from './InnerAudioSound';
import type { MiniGameApi, MiniGameCanvas, MiniGameName } from './MiniGameApi';
import { MiniGameHttpClient } from './MiniGameHttpClient';
import { MiniGameSockets } from './MiniGameSockets';
import { MiniGameStorage } from './MiniGameStorage';
import { PackageLoaderBackend } from './PackageLoaderBackend';
import { TouchInput } from './TouchInput';

export interface MiniGameBackendOptions {
  /** Which host the package is for; its entry knows. */
  name: MiniGameName;
  /** The host object (`wx` or `tt`). */
  api: MiniGameApi;
  /** The runtime's global object (`GameGlobal`): where the package puts its analytics class. */
  global: Readonly<Record<string, unknown>>;
  /** The runtime's animation frames (its global `requestAnimationFrame` pair). */
  frames: AnimationFrames;
}

export interface MiniGameBackends {
  engine: Engine;
  driver: FrameDriver;
  loop: FrameLoop;
  /** The host's first canvas, which is the screen. */
  screen: MiniGameCanvas;
  renderer: CanvasRenderer;
  measurer: CanvasTextMeasurer;
  /** The screen as the test handle sees it. */
  testScreen: TestScreen;
  sound: InnerAudioSound;
  input: TouchInput;
}

interface WindowFacts {
  width: number;
  height: number;
  pixelRatio: number;
  platform: string;
  model: string;
}

function windowFacts(api: MiniGameApi): WindowFacts {
  const info = api.getSystemInfoSync();
  const num = (v: unknown, fallback: number): number =>
    typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : fallback;
  return {
    width: num(info.windowWidth, num(info.screenWidth, 375)),
    height: num(info.windowHeight, num(info.screenHeight, 667)),
    pixelRatio: num(info.pixelRatio, 1),
    platform: typeof info.platform === 'string' ? info.platform.toLowerCase() : '',
    model: typeof info.model === 'string' ? info.model : '',
  };
}

/** Offscreen canvases: every host canvas after the first is one, drawn from as it is. */
function hostCanvases(api: MiniGameApi): CanvasFactory {
  return {
    createCanvas(width: number, height: number): Canvas2D {
      const canvas: Canvas2D = api.createCanvas();
      canvas.width = width;
      canvas.height = height;
      return canvas;
    },
  };
}

/** The host record of a mini-game: its kind and object, the device from its system information. */
export function miniGameHostInfo(
  name: MiniGameName,
  api: MiniGameApi,
  facts: Pick<WindowFacts, 'platform' | 'model'>,
  global: Readonly<Record<string, unknown>>,
): HostInfo {
  const ios = facts.platform === 'ios';
  const onIPad = ios && /ipad/i.test(facts.model);
  const onAndroid = facts.platform === 'android';
  const analytics = global[ANALYTICS_GLOBAL];
  return {
    kind: name,
    wx: name === 'wechat' ? api : null,
    tt: name === 'douyin' ? api : null,
    native: null,
    userAgent: '',
    onAndroid,
    onIPhone: ios && !onIPad,
    onIPad,
    onMobile: onAndroid || ios,
    pageQuery: {},
    pageUrl: '',
    analytics: typeof analytics === 'function' || typeof analytics === 'object' ? analytics : null,
  };
}

/**
 * Installs the engine inside a mini-game host, through the host object alone: the first canvas it makes
 * is the screen (its backing store the window times the pixel ratio), package files through its file
 * system, images and fonts, HTTP through `request`, sockets through `connectSocket`, its storage, inner
 * audio, touches, show and hide events, and the runtime's animation frames driving the engine.
 */
export function installMiniGameBackends(options: MiniGameBackendOptions): MiniGameBackends {
  const { api, name } = options;
  const facts = windowFacts(api);
  const screen = api.createCanvas();
  const size = backingSize(facts.width, facts.height, facts.pixelRatio);
  screen.width = size.width;
  screen.height = size.height;
  const canvases = hostCanvases(api);
  // Measuring on a canvas of its own keeps the drawing context's font untouched.
  const measureCtx = canvases.createCanvas(1, 1).getContext('2d');
  if (!measureCtx) throw new Error('the host gives no 2D canvas');
  const measurer = new CanvasTextMeasurer(measureCtx);
  const renderer = new CanvasRenderer({
    canvas: screen,
    canvases,
    measurer,
    now: () => Date.now(),
  });
  const engine = installEngine({
    // Widths measured before the font came are wrong once it is there.
    loaderBackend: new PackageLoaderBackend(api, () => measurer.clear()),
    text: measurer,
    storage: new MiniGameStorage(api),
    http: new MiniGameHttpClient(api),
    sockets: new MiniGameSockets(api),
    host: miniGameHostInfo(name, api, facts, options.global),
    clock: systemClock,
    random: mathRandom,
    renderer,
    screenWidth: size.width,
    screenHeight: size.height,
  });
  const sound = new InnerAudioSound(api, () => engine.loaderOrNull);
  engine.sound = sound;
  const input = new TouchInput(
    api,
    () => engine.stage,
    () => facts.width,
  );
  input.attach();
  api.onHide(() => {
    sound.setHidden(true);
    engine.stage.event(VISIBILITY_EVENT, true);
  });
  api.onShow(() => {
    sound.setHidden(false);
    engine.stage.event(VISIBILITY_EVENT, false);
  });
  const driver = new FrameDriver(engine);
  const loop = new FrameLoop(driver, () => engine.stage.frameRate, options.frames);
  loop.start();
  const testScreen: TestScreen = {
    get width() {
      return screen.width;
    },
    get height() {
      return screen.height;
    },
    getBoundingClientRect: () => ({ left: 0, top: 0, width: facts.width, height: facts.height }),
  };
  return { engine, driver, loop, screen, renderer, measurer, testScreen, sound, input };
}
