import { ActionHandler } from './ActionHandler';
import { G } from './G';
import { GuideMgr } from './guide/GuideMgr';
import { ModuleManager } from './ModuleManager';
import { installNetPrompts } from './netPromptForms';
import { PlatHandler } from './plat/PlatHandler';
import { TipManager } from './tips/TipManager';
import { UIManager } from './uilib/UIManager';
import { ViewCacher } from './uilib/ViewCacher';

/**
 * Tells the registry how to make the managers that lead to the forms, and puts the forms behind the
 * connection's prompts. Called once by the start-up before any of them is read; only entry points import
 * this module, which keeps the form classes out of the registry's own imports.
 */
export function installManagers(): void {
  G.provide('Uimgr', () => new UIManager());
  G.provide('ViewCacher', () => new ViewCacher());
  G.provide('TipMgr', () => new TipManager());
  G.provide('ModuleMgr', () => new ModuleManager());
  G.provide('Plat', () => new PlatHandler());
  G.provide('ActionHandler', () => new ActionHandler());
  G.provide('GuideMgr', () => new GuideMgr());
  installNetPrompts();
}
