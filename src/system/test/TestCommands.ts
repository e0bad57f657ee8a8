import { CurrencyId } from '../data/CurrencyData';
import { FightManager } from '../fight/FightManager';
import { FightStartParam } from '../fight/FightStartParam';
import { FightTest } from '../fight/FightTest';
import { G } from '../G';
import { uts } from '../../uts/uts';
import { mocker } from './mock';

/** Where a typed value can be looked up: a table, the fields searched and the field an entry gives. */
export interface TestViewFilter {
  cfgName: string;
  fields: string[];
  targetField: string;
}

/** One command row: its key, its pieces ("$" an input), the inputs' values and their look-ups. */
export interface TestViewItemData {
  gmCmd: string;
  gmDesc: string[];
  gmParam: string[];
  filters11: (TestViewFilter | null)[];
}

/** A look-up hit: the matching field's value and the value the input takes. */
export interface TestViewCandidateInfo {
  fieldValue: string;
  usedValue: string;
}

const ITEM_FILTER: TestViewFilter = { cfgName: 'ThingConfigM', fields: ['m_szName'], targetField: 'm_iID' };
const IDS_HINT = '多个id空格隔开';
/** Test strength items of the physics battle. */
const PERFORMANCE_SKILLS = [50001, 50002, 50003, 50004, 50005, 50006, 50007, 50008, 50009];
const ITEM_ID = /^\d{6,9}$/;
const GM_PREFIX = '//';

function row(
  gmCmd: string,
  gmDesc: string[],
  gmParam: string[] = [],
  filters11: (TestViewFilter | null)[] = [],
): TestViewItemData {
  return { gmCmd, gmDesc, gmParam, filters11 };
}

/** The commands in list order; defaults are worked out when the list is built. */
export function buildTestCommands(): TestViewItemData[] {
  const tipped = G.DataMgr.runtime.__tip_id;
  const ids = tipped > 0 ? String(tipped) : IDS_HINT;
  return [
    row('mock', ['mock测试', '$'], ['协议id，0取消，-1全部']),
    row('speedup', ['我要疯狂加速', '$'], ['10']),
    row('batAdditem', ['批量加道具货币', '$', '$'], [ids, '1'], [ITEM_FILTER]),
    row('dropItem', ['获取掉落方案', '$', '$'], [ids, '1']),
    row('setrole chongzhi', ['充值额度', '$'], ['10000']),
    row('money money', ['潮客币: ', '$'], ['10000']),
    row('money diamond', ['钻石: ', '$'], ['10000']),
    row('money gold', ['金币: ', '$'], ['10000']),
    row('money tili', ['体力: ', '$'], ['100']),
    row('setrole patareset', ['深渊体力重置']),
    row('setrole tiliconsume', ['体力消耗: ', '$'], ['1000']),
    row('setrole level', ['我要升级: ', '$', '！'], ['30']),
    row('setrole tongguan 200', ['通关进度: ', '$', '！'], ['5']),
    row('setrole clearspbag', ['清空我的背包']),
    row('customGM', ['自定义GM指令', '$'], [' ']),
    row('setrole kick', ['强制下线']),
    row('setrole setMonthCard', ['月卡和特权']),
    row('test error', ['错误测试']),
    row('quit minigame', ['退出小游戏']),
    row('removeSkillLimit', ['去除技能刷新限制']),
    row('open performance', ['打开性能检测面板']),
    row('skill test', ['强化效果测试（空格分割）', '$'], [' ']),
    row('monster test', ['怪物测试（空格分割）', '$'], [' ']),
    row('battle monster', ['怪物预览']),
    row('battle renderer', ['战斗渲染测试']),
    row('battle performance', ['战斗物理测试']),
    row('removeTextFly', ['去除飘字']),
    row('removeHitEffect', ['去除受击效果']),
    row('removeCooldown', ['去除倒计时']),
    row('removePhy', ['关闭物理']),
    row('guideTest', ['引导测试']),
  ];
}

/** Hands a game-master text to the server: "//" in front unless it has it, then the tail. */
export function sendGM(text: string, tail = ''): void {
  const command = (text.startsWith(GM_PREFIX) ? text : GM_PREFIX + text) + tail;
  G.ModuleMgr.chatModule.sendGM(command);
}

/** The pieces split at single spaces, each as an integer (a piece that is none stays a failed number). */
function integers(text: string): number[] {
  return text.split(' ').map((piece) => parseInt(piece, 10));
}

/** Ids typed for the item commands; any other non-empty piece stands for the item last shown in a tip. */
function typedIds(text: string): number[] {
  const tipped = G.DataMgr.runtime.__tip_id;
  return text
    .split(/\s+/)
    .filter((piece) => piece !== '')
    .map((piece) => (ITEM_ID.test(piece) ? Number(piece) : tipped))
    .filter((id) => id > 0);
}

/** The stage a test battle plays on: the first of the main voyage (an empty record's stage 1 is no row). */
const TEST_PIN = 200;

function loadTestBattle(name: string, skills: number[]): void {
  const stage = G.DataMgr.pinstanceData.getPinstanceRewardCfgs(TEST_PIN)?.[0]?.m_iStageID;
  if (stage === undefined) {
    uts.logWarning('no main-voyage stage for a test battle');
    return;
  }
  FightStartParam.startParamCache = new FightStartParam();
  FightTest.isTest = true;
  FightTest.testName = name;
  FightTest.testSkills = skills;
  const param = new FightStartParam();
  param.sceneId = stage;
  FightManager.instance.load(param);
}

const MONEY: Readonly<Record<string, number>> = {
  'money money': CurrencyId.Diamond,
  'money diamond': CurrencyId.BindDiamond,
  'money gold': CurrencyId.GoldCoin,
  'money tili': CurrencyId.TiLi,
};

/**
 * Runs a command. Client actions answer `true` when the console should close; every key that names no
 * client action is a server command.
 */
export function runTestCommand(cmd: string, params: readonly string[]): boolean {
  const first = params[0] ?? '';
  const money = MONEY[cmd];
  if (money !== undefined) {
    sendGM(`additem ${money} ${parseInt(first, 10)}`);
    return false;
  }
  switch (cmd) {
    case 'mock':
      mocker.watchId = Number(first);
      mocker.agent.start();
      return false;
    case 'speedup':
      FightManager.instance.changeGameSpeed(Number(first));
      return false;
    case 'batAdditem':
    case 'dropItem': {
      const count = parseInt(params[1] ?? '', 10);
      const verb = cmd === 'batAdditem' ? 'additem' : 'drop';
      for (const id of typedIds(first)) sendGM(`${verb} ${id} ${Number.isNaN(count) ? 1 : count}`);
      return false;
    }
    case 'customGM':
      sendGM(first.trim());
      return false;
    case 'test error':
      throw new Error('console error test');
    case 'quit minigame':
      G.quitGame();
      return false;
    case 'removeSkillLimit':
      FightManager.instance.removeSkillLimit = true;
      return false;
    case 'open performance':
      uts.log('this engine has no performance panel');
      return false;
    case 'skill test':
      FightTest.isTest = true;
      FightTest.testSkills = integers(first);
      uts.log('test skills: ' + JSON.stringify(FightTest.testSkills));
      return false;
    case 'monster test':
      FightTest.isTest = true;
      FightTest.testMonsters = integers(first);
      uts.log('test monsters: ' + JSON.stringify(FightTest.testMonsters));
      return false;
    case 'battle monster':
      loadTestBattle('monster', [-1]);
      return false;
    case 'battle renderer':
      loadTestBattle('render', [-1]);
      return false;
    case 'battle performance':
      loadTestBattle('render', [...PERFORMANCE_SKILLS]);
      return false;
    case 'removeTextFly':
      FightTest.removeTextFly = !FightTest.removeTextFly;
      return false;
    case 'removeHitEffect':
      FightTest.removeHitEffect = !FightTest.removeHitEffect;
      return false;
    case 'removeCooldown':
      FightTest.removeCooldown = !FightTest.removeCooldown;
      return false;
    case 'removePhy':
      FightTest.removePhy = !FightTest.removePhy;
      return false;
    case 'guideTest':
      G.GuideMgr.testGuide();
      return true;
    default: {
      const key = cmd.endsWith(' ') ? cmd : cmd + ' ';
      if (params.length === 0) sendGM(cmd, ' ');
      else sendGM(key + params.join(' '));
      return false;
    }
  }
}

/** The records of the filter's table whose first matching field holds the text, in table order. */
export function searchCandidates(filter: TestViewFilter, text: string): TestViewCandidateInfo[] {
  uts.log('check cfg:' + filter.cfgName);
  const out: TestViewCandidateInfo[] = [];
  const rows = G.Cfgmgr.getCfg(filter.cfgName as never) as readonly Record<string, unknown>[];
  for (const rec of rows) {
    for (const field of filter.fields) {
      const value = String(rec[field] ?? '');
      if (!value.includes(text)) continue;
      out.push({ fieldValue: value, usedValue: String(rec[filter.targetField] ?? '') });
      break;
    }
  }
  return out;
}
