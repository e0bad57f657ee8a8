import { delegate, uts } from '../uts/uts';
import { G } from './G';
import { setNetPrompts } from './net/NetPrompts';
import type { NetPrompts } from './net/NetPrompts';
import { MessageBoxCheck } from './tips/MessageBox';
import type { MessageBoxResult } from './tips/MessageBox';

/**
 * What the connection shows, on the real forms: the reconnect mask, the confirm box and the toast; the
 * login screen is open while the login has not finished.
 */
export const formNetPrompts: NetPrompts = {
  isLoginViewOpen: () => G.Uimgr.getFormByName('LoginView') !== null,
  showLoginMainPanel: () => G.Uimgr.getFormByName('LoginView')?.updateMainPanelVisible(true),
  showConfirm(text, buttons, callback) {
    const answer = delegate(null, (result: MessageBoxResult) => callback(result));
    // Before the cached views exist there is no box to show: say so rather than drop it unseen.
    if (G.TipMgr.showConfirm(text, MessageBoxCheck.Hidden, buttons, answer) === 0) {
      uts.logWarning(`confirm box not shown yet: ${text} [${buttons}]`);
    }
  },
  addMainFloatTip: (text) => G.TipMgr.addMainFloatTip(text),
  openConnectMask: () => G.Uimgr.createFormByName('ConnectMaskView').open(),
  closeConnectMask: () => G.Uimgr.closeFormByName('ConnectMaskView'),
};

/** Puts the real forms behind the connection's prompts. */
export function installNetPrompts(): void {
  setNetPrompts(formNetPrompts);
}
