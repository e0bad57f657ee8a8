// The skill tab in Node: the lobby of test/lobby with tables shaped like the shipped ones for partners,
// talents, the workshop and the hulls, and helpers that deliver skill and boat answers through their wire
// form and read back the requests the screens sent.
import type { Node } from '../../src/engine/display/Node';
import { ConfigManager } from '../../src/system/data/ConfigManager';
import { CurrencyData, CurrencyId } from '../../src/system/data/CurrencyData';
import type {
  BattleSkillM,
  CfgName,
  GongFangCfgM,
  HullCfgM,
  HullSkillCfgM,
  NPCFunctionLimitM,
  SkillStrengCfgM,
  SkillTalentCfgM,
  ThingConfigM,
} from '../../src/system/data/cfg/tables';
import { UnitAttributeId } from '../../src/system/data/UnitData';
import { G } from '../../src/system/G';
import { EnumMainTab } from '../../src/system/main/view/MainView';
import { OutboundMessages, type OutboundId } from '../../src/system/protocol/Messages';
import {
  ChuanBo_Response,
  Skill_System_New_Response,
  type ChuanBoRspValue,
  type DBGongFangInfoOne,
  type GongFangPanelRsp,
  type HullPanelRsp,
  type SkillSystemNewRspValue,
} from '../../src/system/protocol/records/bag';
import { decodeRecord } from '../../src/system/protocol/wire';
import { ElemFinder } from '../../src/system/uilib/UiUtility';
import type { CommonForm, FormClass } from '../../src/system/uilib/CommonForm';
import { SkillView } from '../../src/system/skill/view/SkillView';
import { fixtureSource, setServerTime } from '../data/dataHarness';
import { hex } from '../protocol/hex';
import { deliver } from '../ui/lobbyHarness';
import { createLobbyTest, mainStages, type LobbyTest } from '../lobby/lobbyHarness';

export const GOLD = CurrencyId.GoldCoin;
export const DIAMOND = CurrencyId.BindDiamond;
/** The partners' material, the training item and the two hull materials. */
export const SKILL_BOOK = 10001001;
export const TRAIN_ITEM = 10007011;
export const HULL_CORE = 10017011;
export const HULL_CRYSTAL = 10017021;
export const NOW_S = 1_700_000_000;

const FIRST_PARTNER = 100001;
export const PARTNER_COUNT = 15;
export const PARTNER_TOP_LEVEL = 26;
export const TALENT_LEVELS = [1, 5, 9, 13, 17, 21, 25];

/** Partner i (0-based): the first five unlocked from the start, then one more per player level from 3. */
export function partnerId(i: number): number {
  return FIRST_PARTNER + i;
}

function partnerRows(): BattleSkillM[] {
  const base = (fixtureSource('data/BattleSkillM.json') as BattleSkillM[]).find(
    (r) => r.m_iID === FIRST_PARTNER,
  )!;
  return Array.from({ length: PARTNER_COUNT }, (_, i) => ({
    ...structuredClone(base),
    m_iID: partnerId(i),
    m_iIcon: partnerId(i),
    m_iPartnerIcon: partnerId(i),
    m_szName: `技能${i + 1}`,
    m_szPartnerName: `傭兵${i + 1}`,
    m_iElementType: (i % 7) + 1,
    m_iUnlockLv: i < 5 ? 0 : i - 2,
  }));
}

/** Level lv of every partner costs 100 × lv gold coins and lv skill books; it adds 500 × lv damage, 100 × lv cool-down cut. */
function strengthRows(): SkillStrengCfgM[] {
  const rows: SkillStrengCfgM[] = [];
  for (let i = 0; i < PARTNER_COUNT; i++)
    for (let lv = 0; lv <= PARTNER_TOP_LEVEL; lv++)
      rows.push({
        m_iSkillID: partnerId(i),
        m_iLv: lv,
        m_astItemList: [
          { m_iID: GOLD, m_iCount: 100 * lv },
          { m_iID: SKILL_BOOK, m_iCount: lv },
        ],
        m_astProp: [
          { m_ucPropId: 201, m_ucPropValue: 500 * lv },
          { m_ucPropId: 209, m_ucPropValue: 100 * lv },
        ],
      });
  return rows;
}

function talentRows(): SkillTalentCfgM[] {
  const rows: SkillTalentCfgM[] = [];
  for (let i = 0; i < PARTNER_COUNT; i++)
    for (const lv of TALENT_LEVELS)
      rows.push({
        m_iSkillID: partnerId(i),
        m_iLv: lv,
        m_iEntryID: 10002,
        m_szText: `天賦${lv}`,
        m_astEntryList: [{ m_iType: 211, m_iParam: 0, m_iValue: 100 }],
      });
  return rows;
}

const UPGRADE_MINUTES = [0, 180, 360, 720, 1440, 2160, 2880, 3600, 4320, 5040, 5760, 6480, 7200, 7920, 8640];
const SLOTS = [1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8];
const PRODUCE_MINUTES = [480, 460, 420, 400, 360, 340, 300, 280, 240, 220, 180, 160, 120, 100, 60];
const SHOWN: readonly [number, number][] = [
  [10006041, 200],
  [10006751, 1],
  [10006031, 1],
];

/** The workshop as shipped: three producers of 15 levels, unlocked at stages 6, 7 and 8. */
function gongfangRows(): GongFangCfgM[] {
  const rows: GongFangCfgM[] = [];
  for (let p = 1; p <= 3; p++)
    for (let lv = 1; lv <= 15; lv++)
      rows.push({
        m_ucID: p,
        m_iLv: lv,
        m_iCostCount: 100 * lv,
        m_iLvUpTime: UPGRADE_MINUTES[lv - 1],
        m_ucFieldNum: SLOTS[lv - 1],
        m_iRewardTime: PRODUCE_MINUTES[lv - 1],
        m_iDropID: 60000001,
        m_iUnlockStage: 3 * lv + 2 + p,
        m_iShowID: SHOWN[p - 1][0],
        m_iShowCount: SHOWN[p - 1][1],
      });
  return rows;
}

function hullLevelRows(): HullCfgM[] {
  return Array.from({ length: 33 }, (_, i) => {
    const lv = i + 1;
    return {
      m_ucLV: lv,
      m_ucPropertyID: 1,
      m_iPropertyValue: 200 * lv,
      m_iCostID: HULL_CORE,
      m_iCostCount: lv * lv + lv + 5,
    };
  });
}

/** The skills of each hull. */
export const HULL_SKILLS: Readonly<Record<number, readonly number[]>> = {
  1: [1, 2, 3, 4, 5],
  2: [5, 6, 7, 8, 9, 10],
  3: [2, 8, 9, 10, 11, 12, 13],
  4: [2, 8, 10, 14, 15, 16, 17],
};

function hullSkillRows(): HullSkillCfgM[] {
  const rows: HullSkillCfgM[] = [];
  for (let id = 1; id <= 17; id++)
    for (let lv = 1; lv <= 4; lv++)
      rows.push({
        m_ucID: id,
        m_ucLV: lv,
        m_ucBoatLevel: 2 * id - 1,
        m_iCostID: lv === 1 ? 0 : HULL_CRYSTAL,
        m_iCostCount: [0, 25, 100, 500][lv - 1],
        m_aucChuanboID: [1, 2, 3, 4].map((h) => (HULL_SKILLS[h].includes(id) ? 1 : 0)),
        m_szDesc: `船體技能${id}第${lv}級`,
        m_astEntryList: [{ m_iType: 215, m_iParam: 0, m_iValue: 100 * lv }],
      });
  return rows;
}

function functionRows(): NPCFunctionLimitM[] {
  const stage: Record<number, number> = { 1217: 6, 1216: 20 };
  const rows = (fixtureSource('data/NPCFunctionLimitM.json') as NPCFunctionLimitM[]).map((r) =>
    r.m_iName in stage ? { ...r, m_ucStage: stage[r.m_iName] } : r,
  );
  const base = rows.find((r) => r.m_iName === 1217)!;
  const add = (id: number, parent: number, at: number, tiShen: number): NPCFunctionLimitM => ({
    ...structuredClone(base),
    m_iName: id,
    m_iParentName: parent,
    m_ucStage: at,
    m_ucTiShenHide: tiShen,
    m_szDisableMsg: '',
  });
  rows.push(add(1255, 109, 15, 0), add(420, 0, 3, 1), add(445, 0, 3, 1));
  return rows;
}

function thingRows(): ThingConfigM[] {
  const rows = structuredClone(fixtureSource('data/ThingConfigM.json') as ThingConfigM[]);
  const core = rows.find((r) => r.m_iID === HULL_CORE)!;
  rows.push({ ...structuredClone(core), m_iID: HULL_CRYSTAL, m_iIconID: HULL_CRYSTAL, m_szName: '深海水晶' });
  return rows;
}

/** The tables of the skill screens; `overrides` replace whole tables. */
export function skillTables(): Partial<Record<CfgName, readonly unknown[]>> {
  return {
    BattleSkillM: [
      ...(fixtureSource('data/BattleSkillM.json') as BattleSkillM[]).filter((r) => r.m_iType !== 1),
      ...partnerRows(),
    ],
    SkillStrengCfgM: strengthRows(),
    SkillTalentCfgM: talentRows(),
    GongFangCfgM: gongfangRows(),
    HullCfgM: hullLevelRows(),
    HullSkillCfgM: hullSkillRows(),
    NPCFunctionLimitM: functionRows(),
    ThingConfigM: thingRows(),
  };
}

export interface SkillTestOptions {
  /** Main-line progress (stage rows are made to match). */
  progress?: number;
  level?: number;
  gold?: number;
  diamonds?: number;
  /** Owned special items by id. */
  items?: Record<number, number>;
  tables?: Partial<Record<CfgName, readonly unknown[]>>;
}

/** A request as it left: its id and its body as the server reads it. */
export interface SentBody {
  id: number;
  body: Record<string, unknown>;
}

export interface SkillTest extends LobbyTest {
  readonly skillView: SkillView;
  /** Opens the lobby on the skill tab and steps until the skill page shows. */
  openSkillTab(): void;
  /** Opens the skill screen's page of a function id and steps until it shows. */
  openPage(funcId: number): void;
  /** Steps until a form is open. */
  waitOpen<T extends CommonForm>(cls: FormClass<T>): T;
  /** Requests of an id sent since the start (or the last `sent.length = 0`), decoded. */
  bodies(id: number): Record<string, unknown>[];
  setItems(items: Record<number, number>): void;
  /** Steps the game clock by whole seconds, moving the server clock with it. */
  seconds(n: number): void;
}

export function createSkillTest(opts: SkillTestOptions = {}): SkillTest {
  const progress = opts.progress ?? 30;
  const t = createLobbyTest({ stages: Math.max(3, progress + 1) });
  const tables = { ...skillTables(), ...opts.tables };
  const stages = mainStages(Math.max(3, progress + 1));
  G.DataMgr.onCfgReady(
    new ConfigManager((key) => {
      const name = key.slice('data/'.length, -'.json'.length) as CfgName;
      if (name === 'RnDiffBonusM') {
        const others = (fixtureSource(key) as { m_iID: number }[]).filter((r) => r.m_iID !== 200);
        return [...stages, ...others];
      }
      return tables[name] ?? fixtureSource(key);
    }),
  );
  setServerTime(NOW_S * 1000);
  G.DataMgr.heroData.setProperty(UnitAttributeId.Level, opts.level ?? 30);
  CurrencyData.Set(GOLD, opts.gold ?? 0);
  CurrencyData.Set(DIAMOND, opts.diamonds ?? 0);
  t.setMain(progress);
  const setItems = (items: Record<number, number>): void => {
    const things = Object.entries(items).map(([id, count]) => ({
      m_iID: Number(id),
      m_iCount: count,
      m_ucLockFlag: 0,
    }));
    G.DataMgr.thingData.initSpecialBagData({ m_usNum: things.length, m_astThing: things });
  };
  setItems(opts.items ?? {});
  const skillView = G.ViewCacher.skillView as SkillView;
  if (!(skillView instanceof SkillView)) throw new Error('skill view not cached');
  const waitOpen = <T extends CommonForm>(cls: FormClass<T>): T => {
    t.runUntil(() => G.Uimgr.getForm(cls) !== null, 200);
    const form = G.Uimgr.getForm(cls);
    if (!form) throw new Error('form did not open: ' + cls.name);
    return form;
  };
  return Object.assign(t, {
    skillView,
    openSkillTab() {
      t.openLobby(EnumMainTab.Skill);
      t.runUntil(() => skillView.isOpened && skillView.getCurrentTab()?.isOpened === true, 200);
    },
    openPage(funcId: number) {
      skillView.switchTabFormById(funcId);
      t.runUntil(() => skillView.getTabFormByID(funcId)?.isOpened === true, 200);
    },
    waitOpen,
    bodies(id: number) {
      return t.sent
        .filter((r) => r.id === id)
        .map((r) => {
          const decoded = decodeRecord(OutboundMessages[id as OutboundId], hex(r.body), true);
          if (!decoded.ok) throw decoded.error;
          return decoded.value as Record<string, unknown>;
        });
    },
    setItems,
    seconds(n: number) {
      t.advance(n * 1000, 100);
    },
  });
}

/** A skill answer of a type with its value member. */
export function skillAnswer(type: number, value: SkillSystemNewRspValue, result = 0): void {
  deliver(5508, Skill_System_New_Response, { m_iResult: result, m_usType: type, m_stValue: value });
}

/** The skill panel: levels by partner id and the ads watched. */
export function skillPanel(levels: Record<number, number>, watched = 0): void {
  const list = Object.entries(levels).map(([id, level]) => ({
    m_iSkillID: Number(id),
    m_iLevel: level,
    m_iSkinUnlockFlag: 0,
    m_ucSkinID: 0,
  }));
  skillAnswer(1, {
    m_stPanelRsp: { m_ucSkillNum: list.length, m_astSkillInfo: list, m_ucWacthAdNum: watched },
  });
}

export function boatAnswer(type: number, value: ChuanBoRspValue, result = 0): void {
  deliver(5512, ChuanBo_Response, { m_iResult: result, m_usType: type, m_stValue: value });
}

/** A hull record: the shared level, the unlocked hulls, the hull in use and hull-skill levels by entry. */
export function hull(
  level: number,
  unlocked: readonly number[] = [1],
  inUse = 1,
  skills: number[] = [],
): HullPanelRsp {
  let flags = 0;
  for (const h of unlocked) flags |= 1 << (h - 1);
  return {
    m_ucHullActiveFlag: flags,
    m_ucHullLevel: level,
    m_ucHullSkillNum: skills.length,
    m_aucHullSkillLevel: skills,
    m_ucHullID: inUse,
  };
}

export interface ProducerState {
  level: number;
  /** Start seconds of the slots, 0 idle. */
  slots?: number[];
  levelupTime?: number;
  watched?: number;
}

export function producer(p: ProducerState): DBGongFangInfoOne {
  const slots = p.slots ?? [];
  return {
    m_iLatticeNum: slots.length,
    m_astDBLatticeList: slots.map((t) => ({ m_auiTime: t })),
    m_ucLevel: p.level,
    m_uiLevelupTime: p.levelupTime ?? 0,
    m_ucWatchNum: p.watched ?? 0,
  };
}

export function workshop(...producers: ProducerState[]): GongFangPanelRsp {
  return { m_ucGongFangNum: producers.length, m_astGongFangInfo: producers.map(producer) };
}

/** The workshop panel answer (type 1). */
export function workshopAnswer(...producers: ProducerState[]): void {
  boatAnswer(1, { m_stGongFangPanelRsp: workshop(...producers) });
}

/** A node under a row's cell by its path. */
export function cellNode(cell: Node | null | undefined, path: string): Node {
  const node = ElemFinder.findObject(cell ?? null, path);
  if (!node) throw new Error('no node ' + path);
  return node;
}

/** Whether a node and all its parents show. */
export function shown(node: Node | null | undefined): boolean {
  for (let n: Node | null | undefined = node; n; n = n.parent) if (!n.visible) return false;
  return node != null;
}
