import { mathRandom, systemClock } from '../clock/Clock';
import type { Engine } from '../Engine';
import { FrameDriver } from '../FrameDriver';
import { engineLog } from '../guard';
import { detectHost, VISIBILITY_EVENT, type HostInfo } from '../host/Host';
import { installEngine } from '../install';
import type { KeyValueStorage } from '../storage/KeyValueStorage';
import { CanvasRenderer } from '../canvas/CanvasRenderer';
import { CanvasTextMeasurer } from '../canvas/CanvasTextMeasurer';
import { BrowserSockets } from './BrowserSockets';
import { FetchHttpClient } from './FetchHttpClient';
import { PageCanvases } from './pageCanvases';
import { PointerInput } from './PointerInput';
import { backingSize } from '../screen/screenDensity';
import { TextInputOverlay } from './TextInputOverlay';
import { WebAudioSound } from './WebAudioSound';
import { WebFrameLoop } from './WebFrameLoop';
import { WebLoaderBackend } from './WebLoaderBackend';
import type { WebDecoders } from './WebLoaderBackend';
import { openWebStorage } from './WebStorage';

export interface WebBackends {
  engine: Engine;
  driver: FrameDriver;
  loop: WebFrameLoop;
  canvas: HTMLCanvasElement;
  renderer: CanvasRenderer;
  measurer: CanvasTextMeasurer;
  input: PointerInput;
  textInput: TextInputOverlay;
  /** Null where the browser has no Web Audio. */
  sound: WebAudioSound | null;
  storage: KeyValueStorage;
  /** Reloads the page (at `url` when given): the browser's way to restart or end the client. */
  reloadPage(url?: string): void;
}

export interface WebBackendOptions {
  /** Draw on this canvas; by default one is made that covers the page. */
  canvas?: HTMLCanvasElement;
  /** Leave the frame loop stopped (tests step frames themselves). */
  manualFrames?: boolean;
}

export { VISIBILITY_EVENT };

function makeCanvas(doc: Document): HTMLCanvasElement {
  const canvas = doc.createElement('canvas');
  const s = canvas.style;
  s.position = 'fixed';
  s.left = '0';
  s.top = '0';
  s.width = '100%';
  s.height = '100%';
  s.display = 'block';
  doc.body.appendChild(canvas);
  return canvas;
}

function makeAudio(): AudioContext | null {
  try {
    return typeof AudioContext === 'function' ? new AudioContext() : null;
  } catch (error) {
    engineLog.warn(`no Web Audio, the game stays silent: ${String(error)}`);
    return null;
  }
}

/** Calls `onChange` whenever the device pixel ratio changes (a window dragged to another screen, zoom). */
function watchPixelRatio(onChange: () => void): void {
  if (typeof window.matchMedia !== 'function') return;
  const query = window.matchMedia(`(resolution: ${window.devicePixelRatio}dppx)`);
  query.addEventListener(
    'change',
    () => {
      onChange();
      watchPixelRatio(onChange);
    },
    { once: true },
  );
}

/** The host record of this page: its address and, in a plain browser, new windows. */
function pageHost(): HostInfo {
  // Without an opener the new page cannot steer the game's own window.
  const openWindow =
    typeof window.open === 'function'
      ? (url: string) => void window.open(url, '_blank', 'noopener')
      : undefined;
  return detectHost(
    globalThis as unknown as Record<string, unknown>,
    location.search,
    location.href,
    openWindow,
  );
}

/**
 * Installs the engine for a page: a canvas that covers the window (the stage follows its size, its backing
 * store the screen's pixel density), fetch
 * for files and HTTP, local storage, Web Audio, WebSockets, pointer and keyboard input, and animation
 * frames driving the engine.
 */
export function installWebBackends(options: WebBackendOptions = {}): WebBackends {
  const doc = document;
  const canvas = options.canvas ?? makeCanvas(doc);
  // Measuring on a canvas of its own keeps the drawing context's font untouched.
  const measureCtx = doc.createElement('canvas').getContext('2d');
  if (!measureCtx) throw new Error('this browser gives no 2D canvas');
  const measurer = new CanvasTextMeasurer(measureCtx);
  const audio = makeAudio();
  let sound: WebAudioSound | null = null;
  const decoders: WebDecoders = {
    image: (blob) =>
      createImageBitmap(blob).then((bitmap) => ({
        width: bitmap.width,
        height: bitmap.height,
        source: bitmap,
      })),
    sound: (bytes) => (audio ? audio.decodeAudioData(bytes) : Promise.resolve(null)),
    font: (family, bytes) =>
      new FontFace(family, bytes).load().then((face) => {
        doc.fonts.add(face);
        // Widths measured with the fallback font are wrong now.
        measurer.clear();
        return face;
      }),
  };
  const renderer = new CanvasRenderer({ canvas, canvases: new PageCanvases(doc), measurer });
  const storage = openWebStorage();
  const screen = (): { width: number; height: number } =>
    backingSize(window.innerWidth, window.innerHeight, window.devicePixelRatio);
  const first = screen();
  const engine = installEngine({
    loaderBackend: new WebLoaderBackend(decoders),
    storage,
    http: new FetchHttpClient(),
    sockets: new BrowserSockets(),
    host: pageHost(),
    text: measurer,
    clock: systemClock,
    random: mathRandom,
    renderer,
    screenWidth: first.width,
    screenHeight: first.height,
  });
  if (audio) {
    sound = new WebAudioSound(audio, () => engine.loaderOrNull);
    engine.sound = sound;
    // Browsers start audio only from a gesture.
    const unlock = (): void => sound?.resume();
    window.addEventListener('pointerdown', unlock, true);
    window.addEventListener('keydown', unlock, true);
  }

  const input = new PointerInput(canvas, () => engine.stage);
  input.attach();
  const textInput = new TextInputOverlay(canvas, () => engine.stage);
  textInput.attach();

  // A resize, a rotation or a move to a screen of another density fits the stage again.
  const refit = (): void => {
    textInput.close();
    const { width, height } = screen();
    engine.stage.setScreenSize(width, height);
  };
  window.addEventListener('resize', refit);
  watchPixelRatio(refit);
  doc.addEventListener('visibilitychange', () => {
    const hidden = doc.visibilityState === 'hidden';
    sound?.setPageHidden(hidden);
    engine.stage.event(VISIBILITY_EVENT, hidden);
  });

  const driver = new FrameDriver(engine);
  const loop = new WebFrameLoop(driver, () => engine.stage.frameRate);
  if (!options.manualFrames) loop.start();
  const reloadPage = (url?: string): void => (url ? location.assign(url) : location.reload());
  return { engine, driver, loop, canvas, renderer, measurer, input, textInput, sound, storage, reloadPage };
}
