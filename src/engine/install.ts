import type { RandomSource, WallClock } from './clock/Clock';
import { ScriptRunner, setCurrentRunner } from './component/ScriptRunner';
import { activateRoot } from './display/Node';
import { Stage } from './display/Stage';
import { engine } from './Engine';
import type { Engine } from './Engine';
import type { HostInfo } from './host/Host';
import { basicHostFor } from './host/HostServices';
import { Loader } from './loader/Loader';
import type { LoaderBackend } from './loader/types';
import type { HttpClient } from './network/HttpClient';
import type { SocketFactory } from './network/Socket';
import type { Renderer } from './render/Renderer';
import type { SoundBackend } from './sound/SoundBackend';
import type { KeyValueStorage } from './storage/KeyValueStorage';
import type { TextMeasurer } from './text/TextMeasurer';
import { EngineTimer } from './timer/EngineTimer';

/** What a backend set hands to `installEngine`; services left out keep the engine's defaults. */
export interface EngineServices {
  loaderBackend: LoaderBackend;
  storage?: KeyValueStorage;
  http?: HttpClient;
  sound?: SoundBackend;
  sockets?: SocketFactory;
  host?: HostInfo;
  text?: TextMeasurer;
  clock?: WallClock;
  random?: RandomSource;
  renderer?: Renderer | null;
  /** The real screen or canvas size in pixels (750 × 1334 unless given). */
  screenWidth?: number;
  screenHeight?: number;
}

/**
 * Installs a fresh engine: a new timer, stage, component runner and loader over the given backend, and the
 * given services. Everything made for an earlier install is left behind.
 */
export function installEngine(services: EngineServices): Engine {
  const timer = new EngineTimer();
  engine.timer = timer;
  setCurrentRunner(new ScriptRunner());
  if (services.storage) engine.storage = services.storage;
  if (services.http) engine.http = services.http;
  if (services.sound) engine.sound = services.sound;
  if (services.sockets) engine.sockets = services.sockets;
  if (services.host) engine.host = services.host;
  // The game's start-up replaces these with the services of a mini-game or app host.
  engine.hostServices = basicHostFor(engine.host, () => engine.stage);
  if (services.text) engine.text = services.text;
  if (services.clock) engine.clock = services.clock;
  if (services.random) engine.random = services.random;
  engine.renderer = services.renderer ?? null;
  engine.loader = new Loader(services.loaderBackend, timer);
  const stage = new Stage();
  stage.setScreenSize(services.screenWidth ?? 750, services.screenHeight ?? 1334);
  engine.stage = stage;
  activateRoot(stage);
  return engine;
}
