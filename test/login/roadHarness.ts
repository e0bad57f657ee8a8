// The client's whole road in Node: the local back end (SDK routes, assets) and the test game server on
// loopback, a test engine reading the repository's assets with real HTTP and WebSockets, and the client
// started as `npm start` starts it. Frames are stepped by hand; between steps the road only waits for the
// sockets' and the HTTP server's own events.
import { AppConfig } from '../../src/AppConfig';
import { startClient } from '../../src/boot/startClient';
import type { HttpClient, HttpFailure, HttpRequest } from '../../src/engine/network/HttpClient';
import { NodeHttpClient } from '../../src/engine/node/NodeHttpClient';
import { WsSocketFactory } from '../../src/engine/node/WsSocketFactory';
import { G } from '../../src/system/G';
import { USER_NAME_KEY } from '../../src/system/login/view/LoginView';
import { TestGameServer, type GameServerOptions } from '../../tools/devserver/game/GameServer';
import { sdkRoutes } from '../../tools/devserver/sdk/sdkRoutes';
import { startDevServer, type DevServer } from '../../tools/devserver/server';
import { captureLog, type CapturedLog } from '../boot/captureLog';
import { createTestEngine, type TestEngine } from '../engineHarness';

/** Sends the test settings' back-end hosts to the local back end, and keeps the URLs asked for. */
export class LocalBackEnd implements HttpClient {
  readonly urls: string[] = [];
  private readonly _http = new NodeHttpClient();
  constructor(private readonly _base: string) {}
  request(req: HttpRequest, onDone: (data: unknown) => void, onError: (f: HttpFailure) => void): void {
    const url = req.url.replace(/^http:\/\/(svrlist|config)\.test\//, this._base);
    this.urls.push(url);
    this._http.request({ ...req, url }, onDone, onError);
  }
}

export interface Road {
  t: TestEngine;
  log: CapturedLog;
  game: TestGameServer;
  backEnd: DevServer;
  http: LocalBackEnd;
  /** Steps frames until `done` holds, letting the servers answer in between; fails with the log's tail. */
  stepUntil(done: () => boolean, what: string, maxFrames?: number, ms?: number): Promise<void>;
  /** Stops the test game server and starts it again on its port with the same options (and store). */
  restartGame(): Promise<void>;
  close(): Promise<void>;
}

export interface RoadOptions {
  /** One frame of the road of `ms` milliseconds (the engine's step by default). */
  frame?: (t: TestEngine, ms: number) => void;
  /** Runs once everything is up, right before the client starts. */
  beforeStart?: (t: TestEngine) => void;
  /** Options of the test game server beyond development mode and a silent log (its store, its clock). */
  game?: GameServerOptions;
}

/** Starts the servers and the client for a player whose last account was `uin`. */
export async function startRoad(uin: number, opts: RoadOptions = {}): Promise<Road> {
  const gameOptions: GameServerOptions = { devMode: true, log: () => {}, ...opts.game };
  const game = await TestGameServer.start(gameOptions);
  const backEnd = await startDevServer({
    roots: ['assets'],
    port: 0,
    routes: [sdkRoutes({ gameHost: game.host, gamePort: game.port })],
    log: () => {},
  });
  const t = createTestEngine({ contentRoot: 'assets', storage: { [USER_NAME_KEY]: String(uin) } });
  const http = new LocalBackEnd(backEnd.url);
  t.engine.http = http;
  t.engine.sockets = new WsSocketFactory();
  // The development channel's row.
  (AppConfig as { gameid: number }).gameid = 1;
  opts.beforeStart?.(t);
  const log = captureLog();
  startClient();
  const frame = opts.frame ?? ((e: TestEngine, ms: number) => e.step(ms));
  const road: Road = {
    t,
    log,
    game,
    backEnd,
    http,
    async stepUntil(done, what, maxFrames = 2000, ms = 16) {
      for (let i = 0; i < maxFrames; i++) {
        if (done()) return;
        frame(t, ms);
        await new Promise<void>((resolve) => setImmediate(resolve));
      }
      const tail = log.lines.slice(-15).map((l) => `${l.level}: ${l.text}`);
      throw new Error(`gave up waiting for ${what}:\n${tail.join('\n')}`);
    },
    async restartGame() {
      const port = road.game.port;
      await road.game.close();
      road.game = await TestGameServer.start({ ...gameOptions, port });
    },
    async close() {
      G.ModuleMgr.netModule.closeConnect();
      log.restore();
      await Promise.all([road.game.close(), backEnd.close()]);
    },
  };
  return road;
}
