/*
 * Drives purchases through sdk.pay and checks two ends: the results the callback gets and the JSON
 * the fake bridge receives. The channel's answer is played in with on_native_message, the back
 * end's with loader.answer, and the pay lock is moved along with the world's clock. The tests
 * together fix the order id format, the lock time and which callback hears which result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeBridge } from '../../../../test/sdk/fakeBridge';
import { initSdkObject, sdkWorld, T0 } from '../../../../test/sdk/sdkHarness';
import type { SdkWorld } from '../../../../test/sdk/sdkHarness';
import type { BaseSdk } from '../base_sdk/BaseSdk';
import type { PayParams, PayResult, SdkCfg } from '../SdkTypes';

let world: SdkWorld;
let bridge: FakeBridge;
let sdk: BaseSdk;

/**
 * A charge of 1 opens payment and 0 closes it. The uin 42 and server_id 8 set here become the
 * front of local order ids. A test that calls this again replaces the world made by beforeEach.
 */
function setup(cfg: SdkCfg = {}, charge = 1): void {
  world = sdkWorld();
  bridge = new FakeBridge();
  sdk = initSdkObject(
    world,
    { urlcfg: { baseurls: ['http://b/'] }, ...cfg },
    bridge,
    {},
    { errcode: 0, errmsg: '', charge },
  );
  Object.assign(sdk.game_login_data, { uin: 42, server_id: 8, username: 'n' });
}

function params(extra: Partial<PayParams> = {}): PayParams {
  return { productId: 'p6', coin: '60', orderId: '', extension: '', ...extra } as PayParams;
}

/**
 * Gives the JSON argument of each pay call in the order made, so an empty list proves that nothing
 * reached the channel.
 */
function pays(): string[] {
  return bridge.calls.filter(([n]) => n === 'pay').map(([, json]) => json);
}

beforeEach(() => setup());

describe('purchase', () => {
  it.each([
    [{}, '本功能尚未开启'],
    [{ charge_close_tip: '充值未开放' }, '充值未开放'],
  ])('refuses while payment is closed (%j)', (cfg, text) => {
    setup(cfg, 0);
    const out: PayResult[] = [];
    sdk.pay(params(), (r) => out.push(r));
    expect(out).toEqual([{ errcode: -1, errmsg: text }]);
    expect(pays()).toEqual([]);
  });

  it('makes a local order id and hands the whole record to the channel', () => {
    const out: PayResult[] = [];
    sdk.pay(params(), (r) => out.push(r));
    // The clock's T0 is in milliseconds while the order id carries seconds, hence the division.
    const id = `42_8_ios_${T0 / 1000}_p6`;
    expect(out).toEqual([{ errcode: 1, errmsg: 'clicked pay', cp_order_id: id, product_id: 'p6' }]);
    expect(JSON.parse(pays()[0])).toEqual({
      productId: 'p6',
      coin: '60',
      orderId: id,
      extension: '',
      country: 'CN',
      gameLanguage: 'zh_CN',
    });
    // One millisecond past the 2000 ms lock, so the second purchase is accepted. Its own time,
    // '123', then takes the place of the clock in the id.
    world.clock.advance(2001);
    sdk.pay(params({ time: '123' }), () => undefined);
    expect(JSON.parse(pays()[1]).orderId).toBe('42_8_ios_123_p6');
  });

  it('holds the pay lock for 2000 ms, and the latest callback gets later results', () => {
    const first: PayResult[] = [];
    const second: PayResult[] = [];
    sdk.pay(params(), (r) => first.push(r));
    world.clock.advance(1500);
    sdk.pay(params(), (r) => second.push(r));
    expect(second).toEqual([{ errcode: -1, errmsg: '支付中，请稍后重试' }]);
    // A successful channel result for another order. The product must come from the end of
    // cp_order_id, p9, and not from the latest purchase, p6.
    sdk.on_native_message(
      JSON.stringify({ msgtype: 5, result: 0, order_id: 'o1', cp_order_id: '42_8_ios_1_p9' }),
    );
    expect(second[1]).toEqual({
      errcode: 0,
      errmsg: 'succ',
      order_id: 'o1',
      cp_order_id: '42_8_ios_1_p9',
      product_id: 'p9',
    });
    // The first callback keeps only its click answer, since the refused second call had already
    // taken its place.
    expect(first).toHaveLength(1);
    // With the 1500 ms above this makes exactly 2000, at which the lock still holds; the next
    // millisecond releases it.
    world.clock.advance(500);
    sdk.pay(params(), () => undefined);
    expect(pays()).toHaveLength(1);
    world.clock.advance(1);
    sdk.pay(params(), () => undefined);
    expect(pays()).toHaveLength(2);
  });

  it('takes the latest product id while no local order id was made', () => {
    const out: PayResult[] = [];
    // A given order id is used as it is, so no local id is made and 'a_b_x' must not be split to
    // find a product.
    sdk.pay(params({ orderId: 'given' }), (r) => out.push(r));
    sdk.on_native_message(JSON.stringify({ msgtype: 5, result: 0, order_id: 'o', cp_order_id: 'a_b_x' }));
    expect(out[1].product_id).toBe('p6');
    sdk.on_native_message(JSON.stringify({ msgtype: 5, result: 2, message: '失败了' }));
    expect(out[2]).toEqual({ errcode: -1, errmsg: '失败了' });
  });

  it('opens the payment-code view and stops when the order answer carries both codes', () => {
    setup({ need_get_order: true });
    const shown: [string, string][] = [];
    world.game.qrCodeView = (wx: string, ali: string) => void shown.push([wx, ali]);
    const out: PayResult[] = [];
    sdk.pay(params(), (r) => out.push(r));
    world.loader.answer({
      text: '{"errcode":0,"orderid":"srv1","extension":"e","aliqrcode":"A","wxqrcode":"W"}',
    });
    // The view takes the wxqrcode value first and the aliqrcode value second.
    expect(shown).toEqual([['W', 'A']]);
    // Not even the click answer is sent on this path, because the order never reaches _handOver.
    expect(out).toEqual([]);
    expect(pays()).toEqual([]);
  });

  it('hands over the back end order id and passes order failures on', () => {
    setup({ need_get_order: true });
    const out: PayResult[] = [];
    sdk.pay(params(), (r) => out.push(r));
    world.loader.answer({ text: '{"errcode":0,"orderid":"srv1","extension":"e"}' });
    expect(out[0]).toEqual({ errcode: 1, errmsg: 'clicked pay', cp_order_id: 'srv1', product_id: 'p6' });
    expect(JSON.parse(pays()[0])).toMatchObject({ orderId: 'srv1', extension: 'e' });
    // The successful order above still holds the lock, so the clock must pass it before the
    // failing one can start.
    world.clock.advance(2001);
    sdk.pay(params(), (r) => out.push(r));
    world.loader.answer({ text: '{"errcode":3,"errmsg":"关"}' });
    // The errcode passes through unchanged, and the message joins a fixed prefix, the code and the
    // back end's text.
    expect(out[1]).toEqual({ errcode: 3, errmsg: '获取订单失败！3关' });
  });
});
