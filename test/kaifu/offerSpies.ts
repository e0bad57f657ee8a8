import { vi } from 'vitest';
import { G } from '../../src/system/G';
import type { MessageBoxCallback } from '../../src/system/tips/MessageBox';

/** The recharge lists and confirm boxes an offer screen asked for, caught instead of shown. */
export interface OfferSpies {
  /** Amounts the recharge list was opened with (0 for none). */
  pays: number[];
  /** Texts of the confirm boxes, and their answer callbacks at the same places. */
  texts: string[];
  answers: MessageBoxCallback[];
}

export function spyPayAndConfirm(): OfferSpies {
  const spies: OfferSpies = { pays: [], texts: [], answers: [] };
  vi.spyOn(G.ActionHandler, 'go2Pay').mockImplementation((amount = 0) => void spies.pays.push(amount));
  vi.spyOn(G.TipMgr, 'showConfirm').mockImplementation((text, _check, _buttons, answer) => {
    spies.texts.push(text);
    if (answer) spies.answers.push(answer);
    return 1;
  });
  return spies;
}
