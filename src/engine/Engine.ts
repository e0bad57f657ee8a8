import { mathRandom, systemClock } from './clock/Clock';
import type { RandomSource, WallClock } from './clock/Clock';
import type { ScriptRunner } from './component/ScriptRunner';
import { currentRunner } from './component/ScriptRunner';
import type { Stage } from './display/Stage';
import { getEngineErrorHook, setEngineErrorHook } from './guard';
import type { EngineErrorHook } from './guard';
import { nodeHost } from './host/Host';
import type { HostInfo } from './host/Host';
import { BasicHost } from './host/HostServices';
import type { HostServices } from './host/HostServices';
import type { Loader } from './loader/Loader';
import { UnavailableHttp } from './network/HttpClient';
import type { HttpClient } from './network/HttpClient';
import { UnavailableSockets } from './network/Socket';
import type { SocketFactory } from './network/Socket';
import type { Renderer } from './render/Renderer';
import { RecordingSoundBackend } from './sound/SoundBackend';
import type { SoundBackend } from './sound/SoundBackend';
import { MemoryStorage } from './storage/KeyValueStorage';
import type { KeyValueStorage } from './storage/KeyValueStorage';
import { FixedAdvanceMeasurer } from './text/TextMeasurer';
import type { TextMeasurer } from './text/TextMeasurer';
import { EngineTimer } from './timer/EngineTimer';

/**
 * The one holder of the installed engine services. A backend set (`installNodeBackends`, the web backends)
 * fills it at start; game code reads the services from here and never builds its own.
 */
export class Engine {
  timer = new EngineTimer();
  storage: KeyValueStorage = new MemoryStorage();
  http: HttpClient = new UnavailableHttp();
  sound: SoundBackend = new RecordingSoundBackend();
  sockets: SocketFactory = new UnavailableSockets();
  host: HostInfo = nodeHost();
  /** What the host can do; the start-up installs the implementation of the host it runs in. */
  hostServices: HostServices = new BasicHost(this.host);
  text: TextMeasurer = new FixedAdvanceMeasurer();
  clock: WallClock = systemClock;
  random: RandomSource = mathRandom;
  /** Draws each frame's end; null where nothing is drawn. */
  renderer: Renderer | null = null;
  private _stage: Stage | null = null;
  private _loader: Loader | null = null;

  /** True once a backend set has installed the stage and the loader. */
  get installed(): boolean {
    return this._stage !== null && this._loader !== null;
  }

  /** The root of the scene graph. */
  get stage(): Stage {
    if (!this._stage)
      throw new Error('engine not installed: call installNodeBackends or the web backends first');
    return this._stage;
  }

  set stage(value: Stage) {
    this._stage = value;
  }

  get loader(): Loader {
    if (!this._loader)
      throw new Error('engine not installed: call installNodeBackends or the web backends first');
    return this._loader;
  }

  set loader(value: Loader) {
    this._loader = value;
  }

  /** The loader, or null before installation (widgets that load lazily use it). */
  get loaderOrNull(): Loader | null {
    return this._loader;
  }

  /** Runs the components' start and update. */
  get runner(): ScriptRunner {
    return currentRunner();
  }

  /** Receives every exception the engine catches around a callback (the game points it at its error report). */
  get onError(): EngineErrorHook | null {
    return getEngineErrorHook();
  }

  set onError(hook: EngineErrorHook | null) {
    setEngineErrorHook(hook);
  }
}

export const engine = new Engine();
