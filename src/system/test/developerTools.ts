import type { UIManager } from '../uilib/UIManager';
import { TestView } from './TestView';

/**
 * Registers the developer console's form. Developer builds only: the one call is guarded by `__DEVELOP__`,
 * so a release bundle holds neither this module nor the console, its commands or the mock tool they reach.
 */
export function installDeveloperForms(uimgr: UIManager): void {
  uimgr.registerForms({ TestView });
}
