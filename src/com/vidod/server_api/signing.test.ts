/*
 * Checks the signed requests the API classes build and how they treat the replies. A test calls an
 * API on a shared SDK object, takes the URL captured by the fake loader, rebuilds the expected MD5
 * from raw values plus a key, and compares it with the `sign` parameter. Replies are fed in by
 * hand through `world.loader.answer`, so nothing comes back from the network before that call. The
 * fake clock supplies the signed time and drives the rate limits.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeBridge } from '../../../../test/sdk/fakeBridge';
import { initSdkObject, sdkWorld, T0 } from '../../../../test/sdk/sdkHarness';
import type { SdkWorld } from '../../../../test/sdk/sdkHarness';
import { DirtyWordType } from '../../ComType';
import type { BaseSdk } from '../base_sdk/BaseSdk';
import type { GameLoginData, PayParams } from '../SdkTypes';
import { ServerData } from '../servers/Servers';
import { JxDirtyWordsApi } from './JxDirtyWordApi';
import { JxGetOrderApi } from './JxGetOrderApi';
import { JxGetSvrListApi } from './JxGetSvrListApi';
import { JxGetUinApi } from './JxGetUinApi';
import { JxHisApi } from './JxHisApi';
import { JxTransApi } from './JxTransApi';

// The dummy keys of the test settings.
const LOGIN_KEY = 'test-login-key';
const PAY_KEY = 'test-pay-key';
const TRANS_KEY = 'testTransKey';
const NOW = T0 / 1000;

function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/**
 * Returns pairs rather than an object, because the tests check parameter order and count a
 * repeated name, which an object would merge. Each pair is cut at its first "=", so a later one
 * stays in the value. A "+" is not decoded, so a space has to arrive as %20.
 */
function query(url: string): [string, string][] {
  return url
    .slice(url.indexOf('?') + 1)
    .split('&')
    .map((p) => {
      const eq = p.indexOf('=');
      return [p.slice(0, eq), decodeURIComponent(p.slice(eq + 1))];
    });
}

let world: SdkWorld;
let sdk: BaseSdk;
// A new world for each test makes index 0 of `loader.urls` that test's first request. With two
// base URLs, a transport error has to be answered twice before a callback reports it. The space,
// "ö" and "/" in the user data make a signature over URL-encoded text differ from one over raw
// text.
beforeEach(() => {
  world = sdkWorld();
  sdk = initSdkObject(world, { urlcfg: { baseurls: ['http://b1/ch_', 'http://b2/ch_'] } }, new FakeBridge());
  Object.assign(sdk.sdk_data, { userid: 'user 1', token: 'tök/en', logintime: 1700000000 });
});

const servers = (): ServerData =>
  new ServerData([
    { ver: 2 },
    { id: 'c1', groups: [{ name: 'g', servers: { 8: ['8001', 'ws://h', '八服', 0, '', 0, 0, 0, 1] } }] },
  ]);

describe('role-account request', () => {
  it('signs user id, server id, token and login time with the login key, in query order', () => {
    const list = servers();
    new JxGetUinApi(sdk).get_uin(list.getServerDataById(8)!, list, false, [], () => undefined);
    const url = world.loader.urls[0];
    expect(url.startsWith('http://b1/ch_login.php?')).toBe(true);
    const q = query(url);
    expect(q.map(([k]) => k)).toEqual([
      'user_name',
      'server',
      'token',
      'time',
      'sign',
      'no_query_role',
      'openid',
      'channel',
      'lang',
      'osname',
      'osversion',
      'mobile',
      'appversion',
      'devicetype',
      'deviceproduct',
    ]);
    const values = Object.fromEntries(q);
    // The parts are joined without separators: "user 1", 8, "tök/en" and 1700000000 give "user
    // 18tök/en1700000000", then the key. The signature covers the text before URL encoding.
    expect(values.sign).toBe(md5(`user 18tök/en1700000000${LOGIN_KEY}`));
    expect(values).toMatchObject({
      user_name: 'user 1',
      server: '8',
      token: 'tök/en',
      openid: 'user 1',
      channel: 'ch9',
    });
    expect(values.no_query_role).toBe('1');
    expect(values.lang).toBe('CN');
  });

  it('fills the chosen server from the list, repeats with notverifysvr once and refuses while busy', () => {
    const list = servers();
    const server = list.getServerDataById(8)!;
    const api = new JxGetUinApi(sdk);
    const answers: GameLoginData[] = [];
    api.get_uin(server, list, false, [], (a) => answers.push(a));
    // The first request is still open, so this second call on the same instance is refused at
    // once: its callback gets the busy code and no URL is added.
    api.get_uin(server, list, false, [], (a) => answers.push(a));
    expect(world.loader.urls).toHaveLength(1);
    expect(answers[0]).toEqual({ errcode: -100000003, errmsg: '正在获取登录数据中...' });
    // The reply names only server id 8; address, port, name and category are looked up in the
    // list. The text "77" becomes the number 77, and `time` arrives as `logintime`.
    world.loader.answer({
      text: '{"errcode":0,"uin":"77","username":"u","server_id":8,"sign":"S","time":5}',
    });
    expect(answers[1]).toMatchObject({
      uin: 77,
      oriserverid: 8,
      logintime: 5,
      svrip: 'ws://h',
      svrport: 8001,
      svrname: '八服',
      category_id: 'c1',
    });

    api.get_uin(server, list, false, [{ name: 'notverifysvr', value: '1' }] as never, () => undefined);
    const again = query(world.loader.urls[1]).map(([k]) => k);
    expect(again.filter((k) => k === 'notverifysvr')).toHaveLength(1);
    expect(Object.fromEntries(query(world.loader.urls[1])).no_query_role).toBe('0');
  });

  // A transport error gets a local negative code. A nonzero `errcode` in a reply is passed on, and
  // the default message is used when the reply brings no `errmsg`, as the rows for 7 and 888888
  // show.
  it.each([
    [{ error: 'HTTP 500' }, -100000001, '获取角色UIN异常！'],
    [{ text: '{"errcode":7}' }, 7, '获取角色UIN失败！'],
    [{ text: '{"errcode":888888,"errmsg":"维护"}' }, 888888, '维护'],
  ])('answers %j as %i', (reply, errcode, errmsg) => {
    const list = servers();
    const answers: GameLoginData[] = [];
    new JxGetUinApi(sdk).get_uin(list.getServerDataById(8)!, list, true, [], (a) => answers.push(a));
    world.loader.answer(reply);
    if ('error' in reply) world.loader.answer(reply); // the second base URL
    expect(answers[0]).toMatchObject({ errcode, errmsg });
  });
});

describe('word check', () => {
  it('signs the text and the time with the login key', () => {
    new JxDirtyWordsApi(sdk).dirty_words({ type: DirtyWordType.ROLE_NAME, s: '名字 a' }, [], () => undefined);
    const q = query(world.loader.urls[0]);
    expect(q).toEqual([
      ['str', '名字 a'],
      ['time', String(NOW)],
      ['sign', md5(`名字 a${NOW}${LOGIN_KEY}`)],
    ]);
    world.clock.advance(1000);
    new JxDirtyWordsApi(sdk).dirty_words({ type: DirtyWordType.ROLE_NAME, s: '名字 a' }, [], () => undefined);
    expect(Object.fromEntries(query(world.loader.urls[1])).sign).toBe(md5(`名字 a${NOW + 1}${LOGIN_KEY}`));
  });

  // A `ret` of 1 rejects a role name but lets a chat line through with the replaced text. When
  // both base URLs fail, the input "abc" comes back as valid, so an unreachable service does not
  // block the player.
  it.each([
    [DirtyWordType.ROLE_NAME, { text: '{"ret":1,"str":"**"}' }, false, '**'],
    [DirtyWordType.CHAT, { text: '{"ret":1,"str":"**"}' }, true, '**'],
    [DirtyWordType.ROLE_NAME, { text: '{"ret":0,"str":"ok"}' }, true, 'ok'],
    [DirtyWordType.ROLE_NAME, { error: 'down' }, true, 'abc'],
  ])('type %i answered %j is valid=%s', (type, reply, valid, s) => {
    let out: unknown;
    new JxDirtyWordsApi(sdk).dirty_words({ type, s: 'abc' }, [], (a) => (out = a));
    world.loader.answer(reply);
    if ('error' in reply) world.loader.answer(reply);
    expect(out).toEqual({ valid, s });
  });

  // With no URL to ask, the callback runs before `dirty_words` returns and hands back the input
  // unchanged, so no reply is fed in here.
  it('fails open without base URLs', () => {
    const bare = initSdkObject(world, {}, new FakeBridge());
    let out: unknown;
    new JxDirtyWordsApi(bare).dirty_words({ type: DirtyWordType.ROLE_NAME, s: 'x' }, [], (a) => (out = a));
    expect(out).toEqual({ valid: true, s: 'x' });
  });
});

const payParams = (): PayParams =>
  ({
    productId: 'p1',
    coin: '60',
    productName: '六十',
    productDesc: 'd',
    roleName: 'r',
    roleLevel: '3',
    orderId: '',
  }) as PayParams;

describe('order request', () => {
  it('signs user name, server, coin, uin and time with the pay key, in query order', () => {
    const login: GameLoginData = {
      errcode: 0,
      errmsg: '',
      username: 'name',
      server_id: 8,
      uin: 42,
      svrname: 's8',
    };
    new JxGetOrderApi(sdk).get_order(payParams(), login, [], () => undefined);
    const q = query(world.loader.urls[0]);
    expect(q.map(([k]) => k)).toEqual([
      'user_name',
      'openid',
      'server',
      'uin',
      'time',
      'channel',
      'productid',
      'coin',
      'productname',
      'productdesc',
      'sign',
      'rolename',
      'rolelevel',
      'servername',
      'devicetype',
      'imeio',
      'idfao',
    ]);
    // The signed order is not the query order: "name", server 8, coin 60 and uin 42 give
    // "name86042", followed by the time and the pay key. `user_name` comes from the login data,
    // while `openid` is the user id held in `sdk_data`.
    expect(Object.fromEntries(q).sign).toBe(md5(`name86042${NOW}${PAY_KEY}`));
    expect(Object.fromEntries(q).openid).toBe('user 1');
  });

  it.each([
    [{ error: 'offline' }, -100000006, '获取订单失败！-100000006offline'],
    [{ text: '{"errcode":12,"errmsg":"no"}' }, 12, '获取订单失败！12no'],
  ])('answers %j with its code', (reply, errcode, errmsg) => {
    let out: unknown;
    new JxGetOrderApi(sdk).get_order(payParams(), { errcode: 0, errmsg: '' }, [], (a) => (out = a));
    world.loader.answer(reply);
    if ('error' in reply) world.loader.answer(reply);
    expect(out).toEqual({ errcode, errmsg });
  });
});

describe('translation', () => {
  it('signs uin, server, target, text and time with the translation key', () => {
    new JxTransApi(sdk).trans(42, 8, 'hello 你', 'CN', () => undefined);
    const q = query(world.loader.urls[0]);
    expect(q.map(([k]) => k)).toEqual(['uin', 'seq', 'target', 'str', 'time', 'sign']);
    expect(Object.fromEntries(q).sign).toBe(md5(`428CNhello 你${NOW}${TRANS_KEY}`));
  });

  it('allows one translation per 3 seconds, a failed one included', () => {
    const api = new JxTransApi(sdk);
    const out: unknown[] = [];
    api.trans(1, 1, 'a', 'CN', (a) => out.push(a));
    world.loader.answer({ text: '{"ret":2}' });
    // The failed translation still starts the wait. At 2999 ms the call is refused without a
    // request, at 3000 ms the next one passes, so the refusal in between does not restart the wait
    // and three calls leave two URLs.
    world.clock.advance(2999);
    api.trans(1, 1, 'b', 'CN', (a) => out.push(a));
    world.clock.advance(1);
    api.trans(1, 1, 'c', 'CN', (a) => out.push(a));
    world.loader.answer({ text: '{"ret":0,"str":"译"}' });
    expect(out).toEqual([
      { errcode: -1, errmsg: '翻译失败，请稍后再试' },
      { errcode: -1, errmsg: '翻译太频繁，请稍后再试' },
      { errcode: 0, errmsg: '', str: '译' },
    ]);
    expect(world.loader.urls).toHaveLength(2);
  });
});

describe('history requests', () => {
  it('asks the history by user name and spaces updates 180 s apart', () => {
    const list = servers();
    const his = new JxHisApi(sdk);
    let text: string | undefined = 'unset';
    his.get_his('名 字', (t) => (text = t));
    world.loader.answer({ text: '1|8|5|i' });
    expect(text).toBe('1|8|5|i');
    expect(world.loader.urls[0]).toBe('http://b1/ch_his.php?user_name=%E5%90%8D%20%E5%AD%97');

    const login: GameLoginData = { errcode: 0, errmsg: '', username: 'n', server_id: 8, category_id: 'c1' };
    // The wait counts from the last update sent. The second call is 1 ms too early and its text is
    // dropped, not queued; the third, exactly 180 s after the first, goes out with its own text
    // and time.
    his.update_his(login, list, 'a;b;1;2');
    world.clock.advance(179_999);
    his.update_his(login, list, 'a;b;1;3');
    world.clock.advance(1);
    his.update_his(login, list, 'a;b;1;4');
    const updates = world.loader.urls.slice(1);
    expect(updates).toHaveLength(2);
    expect(Object.fromEntries(query(updates[0]))).toEqual({
      user_name: 'n',
      data: `c1|8|${NOW}|a;b;1;2`,
      server: '8',
    });
    expect(Object.fromEntries(query(updates[1])).data).toBe(`c1|8|${NOW + 180}|a;b;1;4`);
  });

  it('skips both history requests on a global server', () => {
    const global = initSdkObject(
      world,
      { is_global_server: true, urlcfg: { baseurls: ['http://b1/'] } },
      new FakeBridge(),
    );
    // A base URL is set, so it is the global flag that stops both requests. `get_his` still
    // answers, with an empty text, so its caller is not left waiting.
    const his = new JxHisApi(global);
    let text: string | undefined;
    his.get_his('n', (t) => (text = t));
    his.update_his({ errcode: 0, errmsg: '', server_id: 8 }, servers(), 'x');
    expect(text).toBe('');
    expect(world.loader.urls).toEqual([]);
  });
});

describe('review mode', () => {
  it('lists the single review server without a request', () => {
    // The `svr` text is split at commas: the second part becomes the address, the third the port
    // 9001 and the fourth the server id 12.
    world.game.review = { is_ts: true, svr: '1.0.1,ws://review,9001,12' };
    let list: ServerData | undefined;
    new JxGetSvrListApi(sdk).get_svrlist([], (a) => (list = a.data));
    expect(world.loader.urls).toEqual([]);
    expect(list?.servers).toHaveLength(1);
    expect(list?.servers[0]).toMatchObject({
      serverId: 12,
      serverIp: 'ws://review',
      serverPort: 9001,
      serverName: '先锋服',
      categoryId: 'tishen',
      openedTime: NOW - 1000,
    });
    // The only category has a name, so the history group gets a category of its own in front; an
    // unnamed one would have taken the group in.
    expect(list?.categorys.map((c) => c.name)).toEqual(['已有角色', '先锋区']);
  });
});
