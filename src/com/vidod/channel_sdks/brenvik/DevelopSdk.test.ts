import { beforeEach, describe, expect, it } from 'vitest';
import { row, serverList } from '../../../../../test/sdk/serverLists';
import { sdkWorld, initSdk } from '../../../../../test/sdk/sdkHarness';
import type { SdkWorld } from '../../../../../test/sdk/sdkHarness';
import { engine } from '../../../../engine/Engine';
import { DirtyWordType, Xsdk } from '../../../ComType';
import type { BaseSdk } from '../../base_sdk/BaseSdk';
import type { PayResult, SdkCfg, SdkLoginResult } from '../../SdkTypes';
import './DevelopSdk';

const LIST_URL = 'http://svrlist.test/list.php';
const LIST = JSON.stringify(
  serverList(
    { 1: row(8001, 'ws://127.0.0.1', 100, 0, '一服'), 2: row(8002, 'ws://127.0.0.1', 200, 0, '二服') },
    '',
  ),
);

let world: SdkWorld;
let sdk: BaseSdk;
let cfg: SdkCfg;

function setup(): void {
  world = sdkWorld();
  world.loader.routes.set(LIST_URL, { text: LIST });
  cfg = { xsdk_type: Xsdk.develop, urlcfg: { svrlists: [LIST_URL] }, shop_id: 5, need_get_order: true };
  const made = initSdk(world, cfg);
  expect(made.plat.errcode).toBe(0);
  sdk = made.sdk!;
}

function login(): SdkLoginResult[] {
  const out: SdkLoginResult[] = [];
  sdk.login(
    (_s, r) => out.push(r),
    () => undefined,
  );
  world.timers.advance(100);
  return out;
}

beforeEach(setup);

describe('development channel', () => {
  it('forces its settings and opens payment', () => {
    expect(cfg).toMatchObject({ shop_id: 0, need_get_order: false });
    expect(sdk.shop_id).toBe(0);
    expect(sdk.game_login_data.charge).toBe(1);
    expect(sdk.channel).toBe('0');
    expect(sdk.can_switch_account()).toBe(true);
  });

  it('logs a fresh device in as "0" with uin 0 on the newest server', () => {
    expect(login()).toEqual([{ errcode: 0, errmsg: '', get_his_succ: true, type: 1 }]);
    expect(sdk.sdk_data).toMatchObject({ userid: '0', token: '' });
    expect(sdk.game_login_data).toMatchObject({
      uin: 0,
      username: '0',
      sign: '',
      logintime: 0,
      server_id: 2,
      svrip: 'ws://127.0.0.1',
      svrport: 8002,
      svrname: '二服',
      category_id: '1',
      charge: 1,
    });
    expect(world.loader.urls).toEqual([`${LIST_URL}?channel=0&lang=CN&appversion=1.0.1`]);
  });

  it.each([
    ['12345', 12345],
    ['4294967295', 4294967295],
    ['4294967296', 0],
    ['-1', 0],
    ['1.5', 0],
    ['tester', 0],
  ])('takes the stored user name %j as uin %i', (name, uin) => {
    world.storage.set('userName', name);
    login();
    expect(sdk.game_login_data).toMatchObject({ uin, username: name });
    expect(world.logs.some((l) => l.includes('is not a uin'))).toBe(uin === 0);
  });

  it('remembers only the latest server and offers it first on the next login', () => {
    login();
    sdk.update_his('1;名字;3;100');
    expect(world.storage.get('lastserver:develop')).toBe(`1|2|${world.clock.now() / 1000}|1;名字;3;100`);
    sdk.game_login(1, '', '', () => undefined);
    world.clock.advance(1000);
    sdk.update_his('1;名字;4;120');
    expect(world.storage.get('lastserver:develop')).toBe(`1|1|${world.clock.now() / 1000}|1;名字;4;120`);

    setup();
    world.storage.set('lastserver:develop', `1|1|${world.clock.now() / 1000}|1;名字;4;120`);
    login();
    expect(sdk.servers?.selectDefaultServer()?.serverId).toBe(1);
    expect(sdk.servers?.getServerDataById(1)?.his_info).toBe('1;名字;4;120');
  });

  it('reloads on log-out without a channel message', () => {
    sdk.switch_account();
    expect(world.game.reloads).toEqual([true]);
  });

  it('answers a purchase with errcode 1 and opens the test page on the order, and nothing later', () => {
    login();
    const opened: string[] = [];
    (engine.host as unknown as { openUrl: (u: string) => void }).openUrl = (u) => void opened.push(u);
    const out: PayResult[] = [];
    sdk.pay({ productId: 'p1', orderId: '', roleId: '7&8', serverId: '2' } as never, (r) => out.push(r));
    const orderId = `0_2_ios_${world.clock.now() / 1000}_p1`;
    expect(out).toEqual([{ errcode: 1, errmsg: 'clicked pay', cp_order_id: orderId, product_id: 'p1' }]);
    expect(opened).toEqual([`http://127.0.0.1/devpay.html?product=p1&order=${orderId}&role=7%268&server=2`]);
    delete (engine.host as unknown as { openUrl?: unknown }).openUrl;
  });

  it('passes every text of the word check', () => {
    let out: unknown;
    sdk.dirty_words({ type: DirtyWordType.ROLE_NAME, s: '<任何>&名字' }, (valid, s) => (out = [valid, s]));
    expect(out).toEqual([true, '<任何>&名字']);
  });
});
