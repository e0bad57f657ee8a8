// Orders of the development channel: the pay test page shows one and completes it here. Only an order the
// game made for the role and the product is completed, and each once: the role keeps every order it
// completed.
import type { TestGameServer } from '../GameServer';
import { demand, type Refusal } from '../results';
import { areaState, type RoleRecord } from '../role';
import { productOf, recharge } from './kaifu';

/** The game's own order id: account, server, platform tag, Unix seconds and product, joined by "_". */
const GAME_ORDER = /^(\d{1,10})_(\d{1,10})_(and|ios|wnd)_(\d{1,10})_(\d{1,10})$/;
/** How far an order's time may stand from the server's clock (or before the role): the device's clock. */
const CLOCK_SLACK_S = 86_400;

export interface OrderInfo {
  uin: number;
  roleName: string;
  productId: number;
  productName: string;
  priceName: string;
  orderId: string;
  completed: boolean;
}

interface PayState {
  orders: string[];
}

function ordersOf(role: RoleRecord): readonly string[] {
  return (role.areas.pay as PayState | undefined)?.orders ?? [];
}

/** Whether `orderId` is one the game made for this role and this product, by the time on `nowS`'s clock. */
export function isGameOrder(role: RoleRecord, productId: number, orderId: string, nowS: number): boolean {
  const parts = GAME_ORDER.exec(orderId);
  if (parts === null) return false;
  const time = Number(parts[4]);
  return (
    Number(parts[1]) === role.uin &&
    Number(parts[5]) === productId &&
    time >= role.createTime - CLOCK_SLACK_S &&
    time <= nowS + CLOCK_SLACK_S
  );
}

/** The order as the page shows it; null when the role or the product does not exist. */
export function orderInfo(
  server: TestGameServer,
  uin: number,
  productId: number,
  orderId: string,
): OrderInfo | null {
  const role = server.roleOf(uin);
  const product = server.content
    .rows('ChargeGiftConfigM')
    .find((r) => r.m_iProductID === productId && r.m_iPlatformID === 0);
  if (role === null || product === undefined) return null;
  return {
    uin,
    roleName: role.nickname,
    productId,
    productName: product.m_szProductName,
    priceName: product.m_szPriceName,
    orderId,
    completed: ordersOf(role).includes(orderId),
  };
}

/**
 * Completes an order: the product delivered as a recharge. Null when it went through; 'claimed' when the
 * order was completed before, another refusal when the role could not take it (not saved, say).
 */
export function completeOrder(server: TestGameServer, order: OrderInfo): Refusal | null {
  return server.tryChangeRole(order.uin, (ctx) => {
    const state = areaState(ctx.role, 'pay', (): PayState => ({ orders: [] }));
    demand(!state.orders.includes(order.orderId), 'claimed');
    demand(productOf(ctx, order.productId) !== undefined, 'badParameter');
    state.orders.push(order.orderId);
    recharge(ctx, order.productId);
    ctx.server.log(`account ${ctx.role.uin}: order ${order.orderId} of product ${order.productId} completed`);
  });
}
