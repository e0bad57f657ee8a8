// Orders of the development channel: the pay test page shows one and completes it here, once per order.
import type { TestGameServer } from '../GameServer';
import { demand } from '../results';
import { areaState } from '../role';
import { productOf, recharge } from './kaifu';

/** Completed orders a role remembers, newest last; far more than one machine's tests make. */
const KEPT_ORDERS = 1000;

export interface OrderInfo {
  uin: number;
  roleName: string;
  productId: number;
  productName: string;
  priceName: string;
  orderId: string;
  completed: boolean;
}

function ordersOf(areas: Record<string, unknown>): string[] {
  return ((areas.pay as { orders: string[] } | undefined) ?? { orders: [] }).orders;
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
    completed: ordersOf(role.areas).includes(orderId),
  };
}

/** Completes an order: the product delivered as a recharge; false when the order was completed before. */
export function completeOrder(server: TestGameServer, order: OrderInfo): boolean {
  return server.changeRole(order.uin, (ctx) => {
    const state = areaState(ctx.role, 'pay', (): { orders: string[] } => ({ orders: [] }));
    demand(!state.orders.includes(order.orderId), 'claimed');
    demand(productOf(ctx, order.productId) !== undefined, 'badParameter');
    state.orders.push(order.orderId);
    state.orders.splice(0, Math.max(0, state.orders.length - KEPT_ORDERS));
    recharge(ctx, order.productId);
    ctx.server.log(`account ${ctx.role.uin}: order ${order.orderId} of product ${order.productId} completed`);
  });
}
