/*
 * Takes a purchase from the game's request to the channel's pay call and brings the channel's
 * answer back. pay checks the charge flag and the lock, then settles the order id: from the back
 * end, from the caller, or made locally. _handOver answers errcode 1 and passes the order on as
 * JSON. on_pay later reports 0 or -1, so one purchase can call its callback twice.
 */
import { SystemApi } from '../../utils/SystemApi';
import { SystemInfo } from '../../utils/SystemInfo';
import { TimeDoing } from '../../utils/TimeDoing';
import type { BaseSdk, PayPart } from '../base_sdk/BaseSdk';
import type { ISdkApi } from '../sdkapi/ISdkApi';
import type { GameLoginData, NativeMessage, PayParams, PayResult } from '../SdkTypes';
import { JxGetOrderApi } from '../server_api/JxGetOrderApi';
import { ViDod } from '../ViDod';

/** A purchase holds the pay lock this long, whatever its outcome. */
const PAY_LOCK_MS = 2000;

/**
 * Whatever is neither Android nor Windows is tagged 'ios'.
 */
function platformTag(): string {
  const info = SystemInfo.ins;
  if (info.is_android) return 'and';
  if (info.is_windows) return 'wnd';
  return 'ios';
}

/** The pay part: order id, then the channel's pay call; the channel's result comes as a PAY message. */
export class CommonPay implements PayPart {
  private readonly _orders: JxGetOrderApi;
  private _callback: ((result: PayResult) => void) | undefined;
  private readonly _lock = new TimeDoing();
  /**
   * Product of the latest purchase that passed the lock; on_pay falls back on it when the order id
   * cannot tell.
   */
  private _productId = '';
  /** Set for good once a local order id was made. */
  private _localId = false;

  constructor(
    readonly sdkapi: ISdkApi,
    readonly vidod: BaseSdk,
  ) {
    this._orders = new JxGetOrderApi(vidod);
  }

  pay(loginData: GameLoginData, params: PayParams, callback: (result: PayResult) => void): void {
    // The latest callback also receives later results of earlier orders.
    this._callback = callback;
    const cfg = this.vidod.sdk_cfg;
    // A missing charge value also refuses. This comes before the lock, so a refusal here does not
    // start it.
    if (loginData.charge !== 1) {
      callback({ errcode: -1, errmsg: cfg.charge_close_tip || '本功能尚未开启' });
      return;
    }
    if (this._lock.is_doing) {
      callback({ errcode: -1, errmsg: '支付中，请稍后重试' });
      return;
    }
    // Started before the order request, so a second tap is refused while the answer is pending,
    // and a failed order holds the lock too.
    this._lock.start(PAY_LOCK_MS);
    // Works on a copy, so the fields filled in below do not appear in the caller's object.
    const order: PayParams = { ...params };
    this._productId = order.productId;
    const info = SystemInfo.ins;
    order.country ??= info.region;
    order.gameLanguage ??= info.game_lang_region;

    if (cfg.need_get_order) {
      // Uses the callback of this very call, not the stored one, so an order answer reaches its
      // own requester even if pay was called again meanwhile.
      this._orders.get_order(order, loginData, [], (answer) => {
        if (answer.errcode !== 0) {
          callback({ errcode: answer.errcode, errmsg: answer.errmsg });
          return;
        }
        order.orderId = answer.orderid ?? '';
        if (answer.extension) order.extension = answer.extension;
        const game = ViDod.Tools?.GameApi;
        // Without the game's payment-code view the order goes to the channel as usual.
        if (answer.aliqrcode && answer.wxqrcode && game?.qrCodeView) {
          game.qrCodeView(answer.wxqrcode, answer.aliqrcode);
          return;
        }
        this._handOver(order, callback);
      });
      return;
    }
    if (order.orderId === '') {
      const time = order.time ?? String(SystemApi.getCurTime());
      // For uin 42, server 8, time '123' and product p6 on iOS this gives 42_8_ios_123_p6. The
      // product must stay last, because on_pay reads it from there.
      order.orderId = [
        loginData.uin ?? 0,
        loginData.server_id ?? 0,
        platformTag(),
        time,
        order.productId,
      ].join('_');
      this._localId = true;
    }
    this._handOver(order, callback);
  }

  on_pay(msg: NativeMessage): void {
    const callback = this._callback;
    // A result that arrives before any purchase has nobody to go to and is dropped.
    if (!callback) return;
    if (msg.result !== 0) {
      callback({ errcode: -1, errmsg: msg.message ?? '' });
      return;
    }
    const cpOrderId = msg.cp_order_id ?? '';
    // With a local id, a late result names its own product: 42_8_ios_1_p9 gives p9 even if p6 was
    // bought last. Back end ids are not cut up this way.
    const fromOrderId = !this.vidod.sdk_cfg.need_get_order && cpOrderId !== '' && this._localId;
    callback({
      errcode: 0,
      errmsg: 'succ',
      order_id: msg.order_id,
      cp_order_id: msg.cp_order_id,
      product_id: fromOrderId ? cpOrderId.slice(cpOrderId.lastIndexOf('_') + 1) : this._productId,
    });
  }

  private _handOver(order: PayParams, callback: (result: PayResult) => void): void {
    // Answering before doPay keeps the click result ahead of any result that arrives during that
    // call.
    callback({ errcode: 1, errmsg: 'clicked pay', cp_order_id: order.orderId, product_id: order.productId });
    this.sdkapi.doPay(JSON.stringify(order));
  }
}
