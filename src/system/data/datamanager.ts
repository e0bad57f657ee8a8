import { G } from '../G';
import { ActivityData } from './ActivityData';
import { BattleData } from './BattleData';
import { BoatData } from './BoatData';
import type { ConfigManager } from './ConfigManager';
import { ConstantParameterData } from './ConstantParameterData';
import { CurrencyData } from './CurrencyData';
import { DropPlanData } from './DropPlanData';
import { EquipData } from './EquipData';
import { ErrorData } from './ErrorData';
import { FuncLimitData } from './FuncLimitData';
import { GameParas } from './GameParas';
import { HeroData } from './HeroData';
import { kaifuhuodongData } from './KaifuhuodongData';
import { LangData } from './LangData';
import { LnxhData } from './LnxhData';
import { MailData } from './MailData';
import { NPCSellData } from './NPCSellData';
import { PayData } from './PayData';
import { PinstanceData } from './PinstanceData';
import { RoleLevelData } from './RoleLevelData';
import { Runtime } from './Runtime';
import { SettingData } from './SettingData';
import { SkillData } from './SkillData';
import { StageData } from './StageData';
import { SystemData } from './SystemData';
import { ThingData } from './thing/ThingData';
import { VipData } from './VipData';

/** Anything the data manager tells that the tables are ready. */
interface CfgReader {
  onCfgReady(cfg: ConfigManager): void;
}

/**
 * Owns one state object per domain of player data. The constructors read no configuration; the tables
 * are indexed in `onCfgReady`, once, after the start-up load.
 */
export class DataManager {
  // Created in this order.
  readonly constData = new ConstantParameterData();
  readonly funcLimitData = new FuncLimitData();
  readonly battleData = new BattleData();
  readonly boatData = new BoatData();
  readonly stageData = new StageData();
  readonly heroData = new HeroData();
  readonly vipData = new VipData();
  readonly gameParas = new GameParas();
  readonly thingData = new ThingData();
  readonly npcSellData = new NPCSellData();
  readonly pinstanceData = new PinstanceData();
  readonly systemData = new SystemData();
  readonly errorData = new ErrorData();
  readonly settingData = new SettingData();
  readonly payData = new PayData();
  readonly dropPlanData = new DropPlanData();
  readonly langData = new LangData();
  readonly skillData = new SkillData();
  readonly equipData = new EquipData();
  readonly levelData = new RoleLevelData();
  readonly lnxhData = new LnxhData();
  readonly activityData = new ActivityData();
  readonly kaifuhuodongData = new kaifuhuodongData();
  readonly mailData = new MailData();
  readonly runtime = new Runtime();

  /** Tells the state objects, in their fixed order, that the tables are ready. */
  onCfgReady(cfg: ConfigManager = G.Cfgmgr): void {
    const readers: CfgReader[] = [
      this.constData,
      this.systemData,
      this.errorData,
      this.funcLimitData,
      this.stageData,
      this.battleData,
      this.boatData,
      this.vipData,
      this.thingData,
      this.npcSellData,
      this.pinstanceData,
      this.payData,
      this.dropPlanData,
      this.langData,
      this.skillData,
      this.equipData,
      this.levelData,
      this.activityData,
      this.kaifuhuodongData,
    ];
    for (const reader of readers) reader.onCfgReady(cfg);
  }

  /** The amount of an id the player owns: a registered currency's amount, else the item count. */
  getOwnValueByID(id: number): number {
    let value = 0;
    if (CurrencyData.isCurrency(id)) value = CurrencyData.Get(id);
    if (value === 0 && ThingData.hasThing(id)) return this.thingData.getThingNum(id);
    return value;
  }
}
