/*
 * Runs the SDK login over real HTTP against a development server started for each test on this
 * machine. The SDK's requests reach the test's own back end first, which records them and answers
 * the login, history and report calls, and fall through to the shared SDK routes otherwise. The
 * login helper steps the game clock by hand, because the login needs both timer updates and
 * network answers. The cases cover a fresh and a returning development login, a retry after a
 * failed server list, and a signed login whose logs must hold no secrets.
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeBridge } from '../../../../../test/sdk/fakeBridge';
import { FakeGameApi } from '../../../../../test/sdk/fakeSdkTools';
import { backEndParts, runInit } from '../../../../../test/sdk/sdkHarness';
import { createTestEngine } from '../../../../../test/engineHarness';
import { startDevServer } from '../../../../../tools/devserver/server';
import type { DevServer } from '../../../../../tools/devserver/server';
import { sdkRoutes } from '../../../../../tools/devserver/sdk/sdkRoutes';
import { ResLoader } from '../../../../asset/ResLoader';
import { Time } from '../../../../common/Time';
import { engine } from '../../../../engine/Engine';
import { NodeHttpClient } from '../../../../engine/node/NodeHttpClient';
import { local_cfgs } from '../../../../system/plat/GameChannelCfg';
import { TSTimer } from '../../../../timer/TSTimer';
import { TSTimerContainer } from '../../../../timer/TSTimerContainer';
import { md5Hex } from '../../../../uts/md5';
import { setLogSink } from '../../../../uts/logSink';
import { Xsdk } from '../../../ComType';
import { BaseSdk } from '../../base_sdk/BaseSdk';
import { xsdk_creators } from '../../factory/SdkFactoryCreators';
import { Qos, QosType } from '../../report/JxQos';
import type { SdkCfg, SdkLoginResult, SdkTools } from '../../SdkTypes';
import type { ServerData } from '../../servers/Servers';
import { ViDod } from '../../ViDod';
import './DevelopSdk';

// The whole SDK login over real HTTP against the local back end's routes, on 127.0.0.1.

const GAME_PORT = 8001;
/**
 * The back end signs with this key, so a login succeeds only if the SDK's signature was made with
 * the same one.
 */
const LOGIN_KEY = 'test-login-key';

let server: DevServer;
let requests: string[];
let listDown: boolean;
let logs: string[];
let game: FakeGameApi;
let mem: Map<string, string>;

/** Test routes of a channel back end: the role account checks its signature as the back end would. */
function backEnd(req: IncomingMessage, res: ServerResponse): boolean {
  const url = new URL(req.url ?? '', 'http://127.0.0.1');
  // Recorded before any route is chosen, so requests that the shared routes answer are listed too.
  requests.push(url.pathname + url.search);
  // Returning true ends the routing here; otherwise the shared routes would still deliver the
  // list.
  if (listDown && url.pathname.startsWith('/52lux/')) {
    res.writeHead(500).end('down');
    return true;
  }
  const q = url.searchParams;
  if (url.pathname === '/sdk/t_login.php') {
    // The signed text is the name, server, token and time joined without separators, with the key
    // last. A parameter missing from the request would enter as the text "null" and spoil the
    // match.
    const expected = createHash('md5')
      .update(`${q.get('user_name')}${q.get('server')}${q.get('token')}${q.get('time')}${LOGIN_KEY}`)
      .digest('hex');
    const ok = q.get('sign') === expected;
    const answer = ok
      ? {
          errcode: 0,
          uin: 99,
          username: 'acc-1',
          server_id: 1,
          sign: 'SIGN-SECRET-456',
          logintime: 1700000000,
        }
      : { errcode: 5, errmsg: 'bad sign' };
    // A bad signature is still answered with HTTP 200; the refusal is carried by errcode 5 in the
    // body.
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer));
    return true;
  }
  if (url.pathname === '/sdk/t_his.php') {
    // A request with data gets an empty answer, one without it gets a stored history entry.
    res.writeHead(200).end(q.has('data') ? '' : '1|1|1700000000|1;名;5;100');
    return true;
  }
  if (url.pathname === '/qos') {
    res.writeHead(200).end('ok');
    return true;
  }
  return false;
}

beforeEach(async () => {
  createTestEngine({ now: Date.UTC(2024, 0, 2) });
  engine.http = new NodeHttpClient();
  requests = [];
  listDown = false;
  logs = [];
  // All three levels feed one list, so the search for secrets also covers warnings and errors.
  setLogSink({
    log: (t) => void logs.push(t),
    warn: (t) => void logs.push(t),
    error: (t) => void logs.push(t),
  });
  const routes = [
    backEnd,
    sdkRoutes({ gameHost: 'ws://127.0.0.1', gamePort: GAME_PORT, openedAt: 1704038400 }),
  ];
  // Port 0 lets the system pick a free port, so addresses must be built from server.url after this
  // point.
  server = await startDevServer({ roots: [], port: 0, routes, log: () => undefined });
  // init returns this instance, and one left from an earlier test could hide that none was
  // created.
  ViDod.ins = undefined;
  mem = new Map();
});

afterEach(async () => {
  setLogSink(null);
  await server.close();
});

/** A page load of the game: fresh text store and game API, the tools the start-up hands over. */
function tools(): SdkTools {
  // Only the game API and the text store start anew. The engine's storage is left alone, which
  // lets a second init in one test act as a returning player.
  game = new FakeGameApi();
  mem = new Map();
  return {
    loadTextFromFullUrl: ResLoader.LoadTextFromFullUrl,
    md5: md5Hex,
    timer: TSTimer,
    memValue: { regString: (k, v) => void mem.set(k, v), getString: (k) => mem.get(k) },
    GameApi: game,
  };
}

/** The development row of the table, its server list on the local back end. */
function developRow(): SdkCfg {
  const row = local_cfgs.get(1)!;
  const path = new URL(row.urlcfg!.svrlists![0]).pathname;
  // The row is copied, so the shared table keeps its own addresses. server.url already ends in a
  // slash, hence the path loses its first one: "/52lux/x" becomes "52lux/x".
  return { ...row, urlcfg: { svrlists: [`${server.url}${path.slice(1)}`] } };
}

function init(cfg: SdkCfg, gameid = 1, sdkTools = tools()): BaseSdk {
  const { plat } = runInit(sdkTools, new Map([[gameid, cfg]]), gameid);
  expect(plat?.errcode).toBe(0);
  return ViDod.ins!;
}

/** Frames of the game clock until the login answers (HTTP answers arrive between frames). */
async function login(
  sdk: BaseSdk,
): Promise<{ steps: number[]; servers?: ServerData; result: SdkLoginResult }> {
  const steps: number[] = [];
  const done = new Promise<{ servers?: ServerData; result: SdkLoginResult }>((resolve) =>
    sdk.login(
      (servers, result) => resolve({ servers, result }),
      (step) => steps.push(step),
    ),
  );
  let finished = false;
  void done.then(() => (finished = true));
  // The limit is 400 frames of 0.05, or 20 units of game time. If the login has not answered by
  // then, the await after the loop waits on until the test times out.
  for (let frame = 0; frame < 400 && !finished; frame++) {
    Time.update(0.05);
    TSTimerContainer.instance.update();
    // setImmediate gives the event loop a turn, so socket answers can arrive; awaiting a resolved
    // promise would not let them in.
    await new Promise<void>((r) => setImmediate(r));
  }
  return { steps, ...(await done) };
}

function messagesOf(sdk: BaseSdk): string[] {
  const seen: string[] = [];
  const original = sdk.on_native_message.bind(sdk);
  // The wrapper records each message and still passes it on, so the login proceeds as usual. It
  // must be in place before login is called.
  sdk.on_native_message = (json: string) => {
    seen.push(json);
    original(json);
  };
  return seen;
}

describe('development channel login over HTTP', () => {
  it('logs a fresh device in, keeps the history and offers it first on the next login', async () => {
    const sdk = init(developRow());
    const messages = messagesOf(sdk);
    const first = await login(sdk);
    expect(messages).toEqual(['{"msgtype":3,"result":0,"userid":"0","token":""}']);
    expect(first.steps).toEqual([0, 1, 3, 4, 6, 7, 9, 10]);
    expect(first.result.errcode).toBe(0);
    // The server list is the only request, so this channel's login never asks the back end's login
    // route.
    expect(requests).toEqual([
      '/52lux/mobile/svrlist_qmvt_h5_neiwang.php?channel=0&lang=CN&appversion=1.0.1',
    ]);
    expect(first.servers?.Count).toBe(1);
    expect(sdk.game_login_data).toMatchObject({
      uin: 0,
      username: '0',
      sign: '',
      logintime: 0,
      server_id: 1,
      svrip: 'ws://127.0.0.1',
      svrport: GAME_PORT,
      svrname: '本地服',
      charge: 1,
    });

    sdk.update_his('1;船长;12;3400');
    // The text given to update_his becomes the last part of the entry, after the time in seconds
    // from the fixed test clock.
    expect(engine.storage.get('lastserver:develop')).toBe(
      `1|1|${Date.UTC(2024, 0, 2) / 1000}|1;船长;12;3400`,
    );

    // The next page load, with a user name typed in.
    engine.storage.set('userName', '1234');
    // A new SDK with new tools finds the user name and the history only through the engine's
    // storage.
    const again = init(developRow());
    const secondMessages = messagesOf(again);
    const second = await login(again);
    expect(secondMessages).toEqual(['{"msgtype":3,"result":0,"userid":"1234","token":""}']);
    expect(second.result.errcode).toBe(0);
    const offered = second.servers!.selectDefaultServer()!;
    expect(offered.serverId).toBe(1);
    expect(offered.isLately).toBe(true);
    expect(offered.his_info).toBe('1;船长;12;3400');
    expect(second.servers!.Historys.HistoryGroup.servers).toEqual([offered]);
    expect(again.game_login_data).toMatchObject({ uin: 1234, username: '1234' });
  });

  it('shows the server-list error and succeeds on the retry from the cached login', async () => {
    listDown = true;
    const sdk = init(developRow());
    const messages = messagesOf(sdk);
    const failed = await login(sdk);
    // Step 5 takes the place of step 4 when the list fails, and no later step follows.
    expect(failed.steps).toEqual([0, 1, 3, 5]);
    expect(failed.result).toEqual({ errcode: -100000004, errmsg: '获取服务器列表失败', get_his_succ: false });
    expect(failed.servers).toBeUndefined();
    expect(logs.some((l) => l.startsWith('get svrlist failed:') && l.endsWith(', time: < 10s'))).toBe(true);

    // The game asks again once the player has closed the message.
    listDown = false;
    const retried = await login(sdk);
    // Still one message after two logins: the retry on the same SDK reuses the first login answer
    // and fetches only what failed.
    expect(messages).toHaveLength(1);
    expect(retried.steps).toEqual([0, 1, 3, 4, 6, 7, 9, 10]);
    expect(retried.result.errcode).toBe(0);
  });
});

describe('secrets in logs', () => {
  it('never logs or reports a token, sign or key during a full signed login', async () => {
    const TOKEN = 'TOKEN-SECRET-123';
    const bridge = new FakeBridge();
    xsdk_creators.set(Xsdk.pkora_haiwai, (cfg, plat) => {
      const sdk = new BaseSdk(cfg, plat);
      // The fake bridge answers the login call at once with a message that carries the secret
      // token.
      bridge.on.set('login', () =>
        sdk.on_native_message(
          JSON.stringify({ msgtype: 3, result: 0, userid: 'acc-1', token: TOKEN, openid: 'o-1' }),
        ),
      );
      sdk.init(backEndParts(sdk, cfg, bridge), {});
      return sdk;
    });
    const cfg: SdkCfg = {
      xsdk_type: Xsdk.pkora_haiwai,
      urlcfg: {
        baseurls: [`${server.url}sdk/t_`],
        svrlists: [`${server.url}52lux/mobile/svrlist_qmvt_h5_test.php`],
      },
      qos_url: `${server.url}qos`,
    };
    const sdk = init(cfg, 3002);
    Qos.ins.report(QosType.SdkStartLogin);
    const { result } = await login(sdk);
    expect(result.errcode).toBe(0);
    // Only the accepted answer holds uin 99, so this also proves that the signature matched.
    expect(sdk.game_login_data).toMatchObject({ uin: 99, sign: 'SIGN-SECRET-456' });
    sdk.update_his('1;名;6;120');
    // The signature depends on the time of the request, so it is read back from the recorded login
    // rather than written out here.
    const loginRequest = requests.find((r) => r.startsWith('/sdk/t_login.php'))!;
    const requestSign = new URLSearchParams(loginRequest.split('?')[1]).get('sign')!;
    expect(requestSign).toMatch(/^[0-9a-f]{32}$/);
    // Without this check and the one on the log count, the search below could pass with nothing to
    // look through.
    expect(requests.filter((r) => r.startsWith('/qos?data=')).length).toBeGreaterThan(0);

    const secrets = [TOKEN, 'SIGN-SECRET-456', requestSign, LOGIN_KEY, 'test-pay-key', 'testTransKey'];
    expect(logs.length).toBeGreaterThan(5);
    // Of the requests only the reports are searched, since the login request has to carry the
    // token and the signature.
    for (const line of [...logs, ...requests.filter((r) => r.startsWith('/qos'))]) {
      for (const secret of secrets) expect(line).not.toContain(secret);
    }
  });
});
