/*
 * Drives the complete login through BaseSdk with a fake bridge, canned URL routes and a hand-moved
 * clock, then checks progress steps, results and bridge calls. Each case starts from a fresh setup
 * and may call setup again, or change routes and bridge answers, before it logs in. Time stands
 * still unless a case advances it, so the native login answers only after 100 ms have been stepped
 * through.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { row, serverList } from '../../../../test/sdk/serverLists';
import { FakeBridge } from '../../../../test/sdk/fakeBridge';
import { initSdkObject, sdkWorld } from '../../../../test/sdk/sdkHarness';
import type { SdkWorld } from '../../../../test/sdk/sdkHarness';
import { LoginResultType } from '../../ComType';
import type { SdkCfg, SdkLoginResult } from '../SdkTypes';
import type { ServerData } from '../servers/Servers';
import type { BaseSdk } from './BaseSdk';

/**
 * Server 8 is the one the login takes as newest, while the role answer and the history name server
 * 7. Keeping them apart shows which source a checked value came from.
 */
const LIST = JSON.stringify(serverList({ 7: row(8007, 'ws://h', 100), 8: row(8008, 'ws://h', 200) }));
const UIN = { errcode: 0, uin: 5, username: 'name5', server_id: 7, sign: 'SIG', logintime: 9 };

let world: SdkWorld;
let bridge: FakeBridge;
let sdk: BaseSdk;
let steps: number[];
let results: { servers: ServerData | undefined; result: SdkLoginResult }[];

/**
 * extra is spread last and wins field by field; a urlcfg given there replaces the whole default
 * object.
 */
function cfg(extra: Partial<SdkCfg> = {}): SdkCfg {
  return { urlcfg: { baseurls: ['http://b/'], svrlists: ['http://list'] }, auto_create_role: true, ...extra };
}

/**
 * JSON.stringify leaves out undefined fields, so without a third argument the message has no
 * message field and the login uses its own error text.
 */
function loginMessage(userid: string, result = 0, message?: string): string {
  return JSON.stringify({
    msgtype: 3,
    result,
    userid,
    token: `token-of-${userid}`,
    openid: `open-${userid}`,
    message,
  });
}

function setup(c: SdkCfg = cfg(), uin: object = UIN, history = '1|7|50|info'): void {
  world = sdkWorld();
  bridge = new FakeBridge();
  sdk = initSdkObject(world, c, bridge);
  // The bridge answers a native login synchronously with success for u1. The arrow reads sdk when
  // it runs, so sdk may be assigned again by a later setup.
  bridge.on.set('login', () => sdk.on_native_message(loginMessage('u1')));
  world.loader.routes.set('http://list', { text: LIST });
  world.loader.routes.set('http://b/login.php', { text: JSON.stringify(uin) });
  world.loader.routes.set('http://b/his.php', { text: history });
  steps = [];
  results = [];
}

function login(): void {
  sdk.login(
    (servers, result) => results.push({ servers, result }),
    (step) => steps.push(step),
  );
}

beforeEach(() => setup());

describe('SDK login', () => {
  it('runs account login, server list, role account and history', () => {
    login();
    // This one call comes from init; the native login is still waiting for its timer.
    expect(bridge.invoked()).toEqual(['reportData']);
    // Stops one millisecond short of the 100 ms login delay, to pin the boundary.
    world.timers.advance(99);
    expect(steps).toEqual([0]);
    world.timers.advance(1);
    expect(bridge.calls).toContainEqual(['login', '{"tishen":0}']);
    // The numbers left out, 2, 5, 8 and 11, are the failure steps.
    expect(steps).toEqual([0, 1, 3, 4, 6, 7, 9, 10]);
    expect(results).toHaveLength(1);
    const { servers, result } = results[0];
    expect(result).toEqual({
      errcode: 0,
      errmsg: '',
      get_his_succ: true,
      type: LoginResultType.ShowLoginView,
    });
    expect(sdk.servers).toBe(servers);
    // Port 8007 belongs to server 7, which the role answer names, although the request went to
    // server 8.
    expect(sdk.game_login_data).toMatchObject({
      uin: 5,
      server_id: 7,
      svrport: 8007,
      exts: { openid: 'open-u1' },
    });
    // The 7 comes from the second field of the history text '1|7|50|info'.
    expect(servers?.getLastLoginedServerId()).toBe(7);
    // The role account is asked on the newest server.
    expect(world.loader.urls.find((u) => u.startsWith('http://b/login.php'))).toContain('server=8&');
    expect(sdk.sdk_data).toMatchObject({ userid: 'u1', token: 'token-of-u1', exts: { openid: 'open-u1' } });
  });

  it('reuses the cached login message on the next login without a native login', () => {
    login();
    world.timers.advance(100);
    // Forgets the first login's calls, so that the empty list below proves the cache was used.
    bridge.calls.length = 0;
    steps = [];
    login();
    expect(bridge.invoked()).toEqual([]);
    expect(steps).toEqual([0, 1, 3, 4, 6, 7, 9, 10]);
    expect(results).toHaveLength(2);
    const second = world.loader.urls.filter((u) => u.startsWith('http://b/login.php'))[1];
    // The parameter goes out because the message came from the cache and the earlier fresh login
    // had cleared the verify flag.
    expect(second.match(/notverifysvr=1/g)).toHaveLength(1);
  });

  it('reloads the game when another account logs in, with no result', () => {
    login();
    world.timers.advance(100);
    // u1 is already logged in, so u2 makes the game reload before any server list is asked, and
    // the results stay at one. The flag checked below makes the login after the reload be
    // verified.
    sdk.on_native_message(loginMessage('u2'));
    expect(world.game.reloads).toEqual([true]);
    expect(world.mem.get('sdk:needVerify')).toBe('true');
    expect(results).toHaveLength(1);
  });

  it('ignores a fresh message of the same account after the first', () => {
    login();
    world.timers.advance(100);
    steps = [];
    sdk.on_native_message(loginMessage('u1'));
    // Step 1 alone shows that the chain stopped; going on would have added step 3.
    expect(steps).toEqual([1]);
    expect(results).toHaveLength(1);
  });

  it('reports a failed login message 500 ms later unless a quick second message replaces it', () => {
    bridge.on.set('login', () => sdk.on_native_message(loginMessage('u1', -1, '取消')));
    login();
    world.timers.advance(100);
    // The cache is emptied at once, although the failure itself is reported only after 500 ms.
    expect(world.mem.get('sdk:logincache')).toBe('');
    world.timers.advance(499);
    expect(results).toHaveLength(0);
    world.timers.advance(1);
    expect(results[0].result).toEqual({ errcode: -100000007, errmsg: '取消' });
    expect(sdk.sdk_data.userid).toBe('');

    setup();
    bridge.on.set('login', () => sdk.on_native_message(loginMessage('u1', -1)));
    login();
    world.timers.advance(100);
    // 300 ms lies inside the 500 ms wait, so the success message still stops the pending failure.
    // The 1000 ms afterwards would bring that failure to light if its timer were still running.
    world.timers.advance(300);
    sdk.on_native_message(loginMessage('u1'));
    world.timers.advance(1000);
    expect(results.map((r) => r.result.errcode)).toEqual([0]);
  });

  it('initialises the channel first when it is not yet initialised', () => {
    bridge.answers.set('isInited', 'no');
    login();
    expect(bridge.invoked()).toEqual(['reportData', 'initSdk']);
    bridge.answers.set('isInited', 'yes');
    sdk.on_native_message('{"msgtype":1,"result":0}');
    // The native login waits its usual 100 ms after the initialisation message too.
    world.timers.advance(100);
    expect(results[0].result.errcode).toBe(0);

    setup();
    bridge.answers.set('isInited', 'no');
    login();
    sdk.on_native_message('{"msgtype":1,"result":3}');
    // A failed initialisation is reported immediately, so no time is advanced here.
    expect(results[0].result).toEqual({ errcode: -100000007, errmsg: 'SDK初始化失败' });
  });

  it('does nothing on an initialisation message no login waits for', () => {
    sdk.on_native_message('{"msgtype":1,"result":0}');
    expect(bridge.invoked()).toEqual(['reportData']);
  });

  it('fails with the server-list error when the list cannot be fetched', () => {
    world.loader.routes.set('http://list', { error: 'HTTP 404' });
    login();
    world.timers.advance(100);
    // Step 5 ends the chain, so no role account is requested.
    expect(steps).toEqual([0, 1, 3, 5]);
    expect(results[0]).toEqual({
      servers: undefined,
      result: { errcode: -100000004, errmsg: '获取服务器列表失败', get_his_succ: false },
    });
  });

  it('fails with the empty list when it has no server', () => {
    // This text parses as a list without servers: the fetch counts as a success (step 4), and the
    // result still carries the empty list.
    world.loader.routes.set('http://list', { text: '[{"ver":2}]' });
    login();
    world.timers.advance(100);
    expect(steps).toEqual([0, 1, 3, 4]);
    expect(results[0].servers?.Count).toBe(0);
    expect(results[0].result).toEqual({
      errcode: -100000000,
      errmsg: '服务器列表为空',
      get_his_succ: false,
      err_not_tip: true,
    });
  });

  it('enters the game at once when the answer says direct', () => {
    setup(cfg(), { ...UIN, direct: 1 });
    login();
    world.timers.advance(100);
    // Steps 9 and 10 are absent because a direct answer skips the history.
    expect(steps).toEqual([0, 1, 3, 4, 6, 7]);
    expect(results[0].result).toEqual({
      errcode: 0,
      errmsg: '',
      get_his_succ: true,
      type: LoginResultType.EnterGame,
    });
  });

  // Only isnewbie 1 together with automatic role creation enters the game; the other two rows
  // switch off one condition each.
  it.each([
    [1, true, LoginResultType.EnterGame],
    [1, false, LoginResultType.ShowLoginView],
    [0, true, LoginResultType.ShowLoginView],
  ])('a new account (isnewbie %i, auto role %s) gives result type %i', (isnewbie, auto, type) => {
    setup(cfg({ auto_create_role: auto }), { ...UIN, isnewbie });
    login();
    world.timers.advance(100);
    expect(results[0].result.type).toBe(type);
  });

  it('skips the history request on a global server and still succeeds', () => {
    setup(cfg({ is_global_server: true }));
    login();
    world.timers.advance(100);
    // The history steps are still reported although no his.php request is made.
    expect(steps.slice(-2)).toEqual([9, 10]);
    expect(world.loader.urls.some((u) => u.includes('his.php'))).toBe(false);
    expect(results[0].result.errcode).toBe(0);
  });

  it('passes maintenance through after asking the history', () => {
    // The answer has a username, so the history is asked even though the role request failed.
    setup(cfg(), { errcode: 888888, errmsg: '维护中', username: 'name5' });
    login();
    world.timers.advance(100);
    expect(steps).toEqual([0, 1, 3, 4, 6, 8, 9, 10]);
    expect(results[0].result).toEqual({
      errcode: 888888,
      errmsg: '维护中',
      get_his_succ: true,
      err_not_tip: true,
    });
    // A failed login hands no answer to BaseSdk, so nothing was merged into the role data.
    expect(sdk.game_login_data.uin).toBeUndefined();
  });

  it('fails when the history cannot be fetched', () => {
    world.loader.routes.set('http://b/his.php', { error: 'down' });
    login();
    world.timers.advance(100);
    expect(steps.slice(-1)).toEqual([11]);
    expect(results[0].result).toEqual({ errcode: -100000002, errmsg: '获取已有角色列表失败' });
  });

  it('restarts the native login when the channel has no account for the role request', () => {
    login();
    world.timers.advance(100);
    bridge.answers.set('isLogined', 'no');
    bridge.calls.length = 0;
    let answer: unknown;
    // The spread takes a snapshot, because the callback receives the SDK's shared data object.
    sdk.game_login(7, '', '', (data) => (answer = { ...data }));
    expect(answer).toMatchObject({ errcode: -100000005, errmsg: 'SDK未登录' });
    // The role request was answered at once; the restarted native login follows after its delay.
    world.timers.advance(100);
    expect(bridge.invoked()).toEqual(['login']);
  });

  it('clears the cache and reloads on a logout message', () => {
    login();
    world.timers.advance(100);
    sdk.on_native_message('{"msgtype":4,"result":0}');
    // Emptied before the reload, so the next start has to log in natively.
    expect(world.mem.get('sdk:logincache')).toBe('');
    expect(bridge.invoked()).toContain('onBeforeReloadGame');
    expect(world.game.reloads).toEqual([true]);
  });
});
