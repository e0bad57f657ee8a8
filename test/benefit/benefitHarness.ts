import { G } from '../../src/system/G';
import type { CommonForm } from '../../src/system/uilib/CommonForm';
import { UIPathData } from '../../src/system/uilib/UIPathData';
import { createLobbyTest, type LobbyTest } from '../ui/lobbyHarness';

const TWO_32 = 2 ** 32;

/** Puts the server clock at a Unix second (it runs on with the game clock from there). */
export function setServerSecond(seconds: number): void {
  const ms = seconds * 1000;
  G.SyncTime.setServerTime(Math.floor(ms / TWO_32), ms % TWO_32);
}

/** The text of a form's label, "" when it has none. */
export function textOf(form: CommonForm, name: string): string {
  return form.uiElement.getText(name)?.text ?? '';
}

/** The sub-types of the offer requests sent, oldest first. */
export function kfTypesSent(t: LobbyTest): number[] {
  return t.sent.filter((r) => r.id === 5364).map((r) => r.body.m_usType as number);
}

/** A lobby test with the benefit hub's layouts. */
export function createBenefitTest(): LobbyTest {
  return createLobbyTest([
    UIPathData.BenefitView,
    UIPathData.YJTQPanel,
    UIPathData.SustainShoppingGiftPanel,
    UIPathData.HeishishangrenView,
    UIPathData.MiningView,
    UIPathData.HeiShiShopRewardView,
    UIPathData.HeishiRecordView,
  ]);
}
