import { ManualClock, mathRandom, SeededRandom, systemClock } from '../clock/Clock';
import type { RandomSource, WallClock } from '../clock/Clock';
import type { Engine } from '../Engine';
import { FrameDriver } from '../FrameDriver';
import { nodeHost } from '../host/Host';
import type { HostInfo } from '../host/Host';
import { installEngine } from '../install';
import type { LoaderBackend } from '../loader/types';
import type { HttpClient } from '../network/HttpClient';
import type { SocketFactory } from '../network/Socket';
import { CountingRenderer } from '../render/Renderer';
import type { Renderer } from '../render/Renderer';
import { RecordingSoundBackend } from '../sound/SoundBackend';
import { MemoryStorage } from '../storage/KeyValueStorage';
import type { KeyValueStorage } from '../storage/KeyValueStorage';
import { FixedAdvanceMeasurer } from '../text/TextMeasurer';
import type { TextMeasurer } from '../text/TextMeasurer';
import { FileLoaderBackend } from './FileLoaderBackend';
import { NodeHttpClient } from './NodeHttpClient';
import { WsSocketFactory } from './WsSocketFactory';

export interface NodeBackendOptions {
  /** Folder (or http(s) URL) the loader reads content from; "assets" by default. */
  contentRoot?: string;
  /** A loader backend of its own instead of the content root. */
  loaderBackend?: LoaderBackend;
  storage?: KeyValueStorage;
  http?: HttpClient;
  sockets?: SocketFactory;
  sound?: RecordingSoundBackend;
  text?: TextMeasurer;
  host?: HostInfo;
  /** A manual wall clock starting at this time (ms), or a clock of its own; real time by default. */
  clock?: number | WallClock;
  /** A seeded random source; Math.random by default. */
  seed?: number;
  random?: RandomSource;
  /** Counts what would be drawn by default; null draws nothing. */
  renderer?: Renderer | null;
  screenWidth?: number;
  screenHeight?: number;
}

export interface NodeBackends {
  engine: Engine;
  driver: FrameDriver;
  loaderBackend: LoaderBackend;
  storage: KeyValueStorage;
  http: HttpClient;
  sockets: SocketFactory;
  sound: RecordingSoundBackend;
  clock: WallClock;
  random: RandomSource;
  renderer: Renderer | null;
}

/**
 * Installs the engine for Node: files from a content root, memory storage, HTTP over node:http, `ws`
 * sockets, a silent sound backend that records calls, a fixed-advance text measurer, and the wall clock and
 * random source asked for. Frames run only when `driver.step(realMs)` is called.
 */
export function installNodeBackends(options: NodeBackendOptions = {}): NodeBackends {
  const loaderBackend = options.loaderBackend ?? new FileLoaderBackend(options.contentRoot ?? 'assets');
  const storage = options.storage ?? new MemoryStorage();
  const http = options.http ?? new NodeHttpClient();
  const sockets = options.sockets ?? new WsSocketFactory();
  const sound = options.sound ?? new RecordingSoundBackend();
  const clock =
    typeof options.clock === 'number' ? new ManualClock(options.clock) : (options.clock ?? systemClock);
  const random = options.random ?? (options.seed !== undefined ? new SeededRandom(options.seed) : mathRandom);
  const renderer = options.renderer === undefined ? new CountingRenderer() : options.renderer;
  const engine = installEngine({
    loaderBackend,
    storage,
    http,
    sockets,
    sound,
    host: options.host ?? nodeHost(),
    text: options.text ?? new FixedAdvanceMeasurer(),
    clock,
    random,
    renderer,
    screenWidth: options.screenWidth,
    screenHeight: options.screenHeight,
  });
  return {
    engine,
    driver: new FrameDriver(engine),
    loaderBackend,
    storage,
    http,
    sockets,
    sound,
    clock,
    random,
    renderer,
  };
}
