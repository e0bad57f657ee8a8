import {
  Box,
  CountingRenderer,
  Image,
  Label,
  ManualClock,
  MemoryStorage,
  RecordingSoundBackend,
  Script,
  SeededRandom,
  setEngineErrorHook,
  setEngineLogSink,
  Tween,
} from '../src/engine';
import type {
  Engine,
  EngineTimer,
  FrameDriver,
  HostInfo,
  Loader,
  LoaderBackend,
  Node,
  Stage,
} from '../src/engine';
import { FileLoaderBackend, installNodeBackends } from '../src/engine/node';
import { FakeContent } from './fakes/FakeContent';
import type { FakeFile } from './fakes/FakeContent';
import { FakeHttp } from './fakes/FakeHttp';
import { FakeSockets } from './fakes/FakeSockets';

export interface TestEngineOptions {
  /** Content files in memory (the default: an empty set). */
  files?: Readonly<Record<string, FakeFile>>;
  /** Read content from this folder instead (e.g. "assets"). */
  contentRoot?: string;
  /** Start of the manual wall clock, in ms (default 1,700,000,000,000). */
  now?: number;
  /** Seed of the random source (default 1). */
  seed?: number;
  storage?: Readonly<Record<string, string>>;
  host?: HostInfo;
  screenWidth?: number;
  screenHeight?: number;
  /** Let engine errors and logs through to the console as well (they are always recorded). */
  echo?: boolean;
}

export interface LogLine {
  level: 'log' | 'warn' | 'error';
  text: string;
}

export interface TestEngine {
  engine: Engine;
  driver: FrameDriver;
  stage: Stage;
  timer: EngineTimer;
  loader: Loader;
  clock: ManualClock;
  random: SeededRandom;
  storage: MemoryStorage;
  http: FakeHttp;
  sockets: FakeSockets;
  sound: RecordingSoundBackend;
  renderer: CountingRenderer;
  /** The in-memory content (null when reading a folder). */
  content: FakeContent | null;
  loaderBackend: LoaderBackend;
  /** Exceptions the engine caught, with where. */
  errors: { error: unknown; where: string }[];
  /** What the engine logged. */
  logs: LogLine[];
  /** Logged texts of one level. */
  logged(level: LogLine['level']): string[];
  /** Delivers HTTP answers, advances the wall clock by `ms` and runs one frame of `ms` real ms. */
  step(ms?: number): void;
  /** Steps frames of `frameMs` until `totalMs` have passed. */
  advance(totalMs: number, frameMs?: number): void;
}

/**
 * A fresh engine for one test: manual wall clock, seeded random, memory storage, scripted HTTP and
 * sockets, silent recorded sound, content from memory (or a folder), engine errors and logs recorded.
 */
export function createTestEngine(opts: TestEngineOptions = {}): TestEngine {
  const clock = new ManualClock(opts.now ?? 1_700_000_000_000);
  const random = new SeededRandom(opts.seed ?? 1);
  const storage = new MemoryStorage(opts.storage);
  const http = new FakeHttp();
  const sockets = new FakeSockets();
  const sound = new RecordingSoundBackend();
  const renderer = new CountingRenderer();
  const content = opts.contentRoot ? null : new FakeContent(opts.files);
  const loaderBackend: LoaderBackend = content ?? new FileLoaderBackend(opts.contentRoot);
  const errors: { error: unknown; where: string }[] = [];
  const logs: LogLine[] = [];
  const echo = opts.echo === true;
  setEngineErrorHook((error, where) => {
    errors.push({ error, where });
    if (echo) console.error(where, error);
  });
  setEngineLogSink({
    log: (text) => {
      logs.push({ level: 'log', text });
      if (echo) console.log(text);
    },
    warn: (text) => {
      logs.push({ level: 'warn', text });
      if (echo) console.warn(text);
    },
    error: (text) => {
      logs.push({ level: 'error', text });
      if (echo) console.error(text);
    },
  });
  const b = installNodeBackends({
    loaderBackend,
    storage,
    http,
    sockets,
    sound,
    clock,
    random,
    renderer,
    host: opts.host,
    screenWidth: opts.screenWidth,
    screenHeight: opts.screenHeight,
  });
  const step = (ms = 16): void => {
    http.flush();
    clock.advance(ms);
    b.driver.step(ms);
  };
  return {
    engine: b.engine,
    driver: b.driver,
    stage: b.engine.stage,
    timer: b.engine.timer,
    loader: b.engine.loader,
    clock,
    random,
    storage,
    http,
    sockets,
    sound,
    renderer,
    content,
    loaderBackend,
    errors,
    logs,
    logged: (level) => logs.filter((l) => l.level === level).map((l) => l.text),
    step,
    advance: (totalMs, frameMs = 16) => {
      const size = frameMs > 0 ? frameMs : 16;
      let left = totalMs;
      while (left > 1e-9) {
        const ms = Math.min(size, left);
        step(ms);
        left -= ms;
      }
    },
  };
}

/** What `buildBusyScene` made, for benches and allocation checks. */
export interface BusyScene {
  nodes: number;
  scripted: number;
  tweening: number;
}

/**
 * A scene of `count` nodes under the stage (groups of boxes, images and labels), a tenth of them with a
 * component that moves its node every frame and a tenth tweening (long enough never to end), plus a frame
 * loop and a repeating timer.
 */
export function buildBusyScene(t: TestEngine, count = 2000): BusyScene {
  class Spinner extends Script {
    override onUpdate(): void {
      const n = this.owner;
      n.rotation = (n.rotation + t.timer.deltaMs * 0.01) % 360;
    }
  }
  let made = 0;
  let scripted = 0;
  let tweening = 0;
  let ticks = 0;
  while (made < count) {
    const group = new Box();
    group.name = `group${made}`;
    group.size(750, 100);
    t.stage.addChild(group);
    made++;
    for (let i = 0; i < 99 && made < count; i++, made++) {
      const kind = made % 3;
      const n: Node = kind === 0 ? new Box() : kind === 1 ? new Image() : new Label();
      if (n instanceof Label) n.text = `label ${made}`;
      n.name = `n${made}`;
      n.pos(i * 7, (made % 13) * 5).size(20, 20);
      group.addChild(n);
      if (made % 10 === 1) {
        n.addComponent(Spinner);
        scripted++;
      }
      if (made % 10 === 5) {
        Tween.to(n, { x: n.x + 100, alpha: 0.5 }, 1e12);
        tweening++;
      }
    }
  }
  t.timer.frameLoop(t, () => void ticks++);
  t.timer.loop(100, t, () => void ticks++);
  return { nodes: made, scripted, tweening };
}
