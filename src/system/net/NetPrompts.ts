import { uts } from '../../uts/uts';

/**
 * What the connection shows the player: the reconnect mask, the retry confirm box, toasts, and whether the
 * login panel is up. Until the start-up puts the forms behind them (`setNetPrompts`) these only log.
 */
export interface NetPrompts {
  /** True while the login panel is open (the login has not finished). */
  isLoginViewOpen(): boolean;
  /** Developer builds: brings the login panel's main panel back. */
  showLoginMainPanel(): void;
  /** A confirm box with one button per text of `buttons` ("|"-joined); `callback` gets the button's index. */
  showConfirm(text: string, buttons: string, callback: (button: number) => void): void;
  addMainFloatTip(text: string): void;
  /** The full-screen reconnect mask. */
  openConnectMask(): void;
  closeConnectMask(): void;
}

const loggingPrompts: NetPrompts = {
  isLoginViewOpen: () => false,
  showLoginMainPanel: () => {},
  showConfirm: (text, buttons) => uts.logWarning(`confirm box (no form yet): ${text} [${buttons}]`),
  addMainFloatTip: (text) => uts.logWarning(`toast (no form yet): ${text}`),
  openConnectMask: () => uts.log('connect mask open'),
  closeConnectMask: () => uts.log('connect mask closed'),
};

let current: NetPrompts = loggingPrompts;

export function netPrompts(): NetPrompts {
  return current;
}

/** Installs the forms; null goes back to the logging stand-in. */
export function setNetPrompts(next: NetPrompts | null): void {
  current = next ?? loggingPrompts;
}
