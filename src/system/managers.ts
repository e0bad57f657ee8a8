import { gameClubFollowsForms } from '../wx/gameClub';
import { setHostGameSide } from '../wx/gameSide';
import { ActionHandler } from './ActionHandler';
import { formClasses } from './forms';
import { G } from './G';
import { GuideMgr } from './guide/GuideMgr';
import { gameSideOfHosts } from './hostGameSide';
import { ModuleManager } from './ModuleManager';
import { TipMarkCtrl } from './main/tipMark/TipMarkCtrl';
import { installNetPrompts } from './netPromptForms';
import { PlatHandler } from './plat/PlatHandler';
import { stateManagerFactories, type StateManagers } from './stateManagers';
import { installDeveloperForms } from './test/developerTools';
import { TipManager } from './tips/TipManager';
import { UIManager } from './uilib/UIManager';
import { ViewCacher } from './uilib/ViewCacher';

/** Every manager the registry `G` hands out, by member name. */
export interface Managers extends StateManagers {
  Uimgr: UIManager;
  ViewCacher: ViewCacher;
  TipMgr: TipManager;
  ModuleMgr: ModuleManager;
  Plat: PlatHandler;
  ActionHandler: ActionHandler;
  GuideMgr: GuideMgr;
}

export type ManagerFactories = { readonly [K in keyof Managers]: () => Managers[K] };

const managerFactories: ManagerFactories = {
  ...stateManagerFactories,
  Uimgr: () => {
    const uimgr = new UIManager();
    uimgr.registerForms(formClasses);
    if (__DEVELOP__) installDeveloperForms(uimgr);
    // The features that follow the forms, in the order they hear them.
    gameClubFollowsForms(uimgr);
    TipMarkCtrl.listenToForms(uimgr);
    GuideMgr.listenToForms(uimgr);
    return uimgr;
  },
  ViewCacher: () => new ViewCacher(),
  TipMgr: () => new TipManager(),
  ModuleMgr: () => new ModuleManager(),
  Plat: () => new PlatHandler(),
  ActionHandler: () => new ActionHandler(),
  GuideMgr: () => new GuideMgr(),
};

/**
 * Tells the registry how to make every manager (the form manager with every form class and the features
 * that follow its forms), puts the forms behind the connection's prompts, lets the red-dot controller hear
 * the data layer and gives the host adapters the game's answers.
 * Called once by the start-up before any manager is read; only entry points import this module, so the
 * registry and the modules that read it load none of the implementations.
 */
export function installManagers(): void {
  G.install(managerFactories);
  installNetPrompts();
  TipMarkCtrl.listenToData();
  setHostGameSide(gameSideOfHosts);
}
