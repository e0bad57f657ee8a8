import { BagModule } from '../bag/BagModule';
import { ActivityModule } from './active/ActivityModule';
import { KaifuActModule } from './active/KaifuActModule';
import { BusinessModule } from './business/BusinessModule';
import { ChatModule } from './chat/ChatModule';
import { EquipModule } from './equip/EquipModule';
import type { EventDispatcher } from './EventDispatcher';
import { HeroModule } from './hero/HeroModule';
import { LoginModule } from './login/LoginModule';
import { NetModule } from './net/NetModule';
import { PinstanceModule } from './pinstance/PinstanceModule';
import { MailModule } from './shop/view/MailModule';
import { SkillModule } from './skill/SkillModule';
import { UnitModule } from './unit/UnitModule';

/**
 * The 13 protocol modules, created once in a fixed order; each subscribes its server messages in its
 * constructor, so the order is the order of their subscriptions.
 */
export class ModuleManager {
  /** The created modules in creation order. */
  readonly allModules: EventDispatcher[] = [];
  netModule!: NetModule;
  loginModule!: LoginModule;
  bagModule!: BagModule;
  heroModule!: HeroModule;
  businessModule!: BusinessModule;
  pinstanceModule!: PinstanceModule;
  chatModule!: ChatModule;
  unitModule!: UnitModule;
  skillModule!: SkillModule;
  equipModule!: EquipModule;
  kaifuActModule!: KaifuActModule;
  mailModule!: MailModule;
  activityModule!: ActivityModule;

  /** Creates the modules; a second call creates nothing. */
  initModules(): void {
    if (this.allModules.length > 0) return;
    this.netModule = this._add(new NetModule());
    this.loginModule = this._add(new LoginModule());
    this.bagModule = this._add(new BagModule());
    this.heroModule = this._add(new HeroModule());
    this.businessModule = this._add(new BusinessModule());
    this.pinstanceModule = this._add(new PinstanceModule());
    this.chatModule = this._add(new ChatModule());
    this.unitModule = this._add(new UnitModule());
    this.skillModule = this._add(new SkillModule());
    this.equipModule = this._add(new EquipModule());
    this.kaifuActModule = this._add(new KaifuActModule());
    this.mailModule = this._add(new MailModule());
    this.activityModule = this._add(new ActivityModule());
  }

  private _add<T extends EventDispatcher>(module: T): T {
    this.allModules.push(module);
    return module;
  }
}
