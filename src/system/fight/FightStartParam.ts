/** A saved wave spawner. */
export interface FightWaveSave {
  createTimes: number;
  nextCreateTimeAt: number;
  index: number;
}

/** A saved living enemy. */
export interface FightMonsterSave {
  id: number;
  hp: number;
  stageUnit: boolean;
  exp: number;
  max: number;
  attack: number;
  x: number;
  y: number;
}

/** Damage statistics of one skill slot. */
export interface FightSlotDamageSave {
  total: number;
  max: number;
  /** Battle clock when the skill joined the battle (absent in older saves: the start). */
  time?: number;
}

/** The score check's values, by name. */
export interface FightScoreSave {
  upSkillTimes: number;
  maxUpSkillTimes: number;
  selectedTimes: number;
  totalCreateNum: number;
  bornMonsterNum: number;
  killedMonsterNum: number;
  bornBossNum: number;
  killedBossNum: number;
  curMonsterNum: number;
  maxMonsterNum: number;
  level: number;
  curExp: number;
  targetExp: number;
  maxExp: number;
}

/** An offered strength item. */
export interface FightCardRef {
  id: number;
  level: number;
}

/** The record that carries a battle from the lobby into the battle controller, and a saved running battle. */
export class FightStartParam {
  /** The pending record between the start request and its answer. */
  static startParamCache: FightStartParam | null = null;

  sceneId = 1;
  /** 200 main voyage, 300 tower, 400 world boss. */
  pinId = 0;
  pinDiff = 0;
  round = 1;
  tiLiBefore = 0;
  tiLiCost = 0;
  stageHp = 0;
  curFightCheckCode = 0;
  loadTimes = 0;
  /** 0: a new battle; otherwise the format of a saved running battle. */
  version = 0;
  hasWatchedAd = false;
  waves: FightWaveSave[] | null = null;
  monsters: FightMonsterSave[] | null = null;
  battleTime = 0;
  learned: number[] | null = null;
  scoreCheck: FightScoreSave | null = null;
  slotDamages: FightSlotDamageSave[] | null = null;
  lastSelectedCards: FightCardRef[] | null = null;
  remainHp = 0;
  leftRefreshTimes = 0;
  syBossList?: number[];
  syMonsterList?: number[];
}

/** The format version of a saved running battle. */
export const SAVED_BATTLE_VERSION = 6;

/**
 * Exclusive-or of every UTF-16 code unit with the key's unit at the same place (modulo its length);
 * applying it twice gives the text back.
 */
export function scrambleText(text: string, key: string): string {
  if (key.length === 0) return text;
  const units: number[] = [];
  let out = '';
  for (let i = 0; i < text.length; i++) {
    units.push(text.charCodeAt(i) ^ key.charCodeAt(i % key.length));
    // Joined in chunks: one call per unit would be slow on long texts, one call for all may overflow the stack.
    if (units.length === 4096) {
      out += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return out + String.fromCharCode(...units);
}

type Json = Record<string, unknown>;

const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A list of records whose named fields are all finite numbers (booleans where `flags` says), or null. */
function entries<T>(value: unknown, numbers: readonly string[], flags: readonly string[] = []): T[] | null {
  if (!Array.isArray(value)) return null;
  for (const item of value) {
    if (!isRecord(item)) return null;
    for (const k of numbers) if (!isNumber(item[k])) return null;
    for (const k of flags) if (typeof item[k] !== 'boolean') return null;
  }
  return value as T[];
}

function numberList(value: unknown): number[] | null {
  return Array.isArray(value) && value.every(isNumber) ? value : null;
}

const SCORE_FIELDS: readonly (keyof FightScoreSave)[] = [
  'upSkillTimes',
  'maxUpSkillTimes',
  'selectedTimes',
  'totalCreateNum',
  'bornMonsterNum',
  'killedMonsterNum',
  'bornBossNum',
  'killedBossNum',
  'curMonsterNum',
  'maxMonsterNum',
  'level',
  'curExp',
  'targetExp',
  'maxExp',
];

/**
 * A start record from the parsed text of a saved battle, or null when the text is not one: every field
 * present must have its type (a part that is absent or null stays absent; resuming decides whether it
 * can do without it).
 */
export function startParamFromSaved(value: unknown): FightStartParam | null {
  if (!isRecord(value)) return null;
  const out = new FightStartParam();
  const numbers = [
    'sceneId',
    'pinId',
    'pinDiff',
    'round',
    'tiLiBefore',
    'tiLiCost',
    'stageHp',
    'curFightCheckCode',
    'loadTimes',
    'version',
    'battleTime',
    'remainHp',
    'leftRefreshTimes',
  ] as const;
  for (const k of numbers) {
    const v = value[k];
    if (v === undefined) continue;
    if (!isNumber(v)) return null;
    out[k] = v;
  }
  if (value.hasWatchedAd !== undefined) {
    if (typeof value.hasWatchedAd !== 'boolean') return null;
    out.hasWatchedAd = value.hasWatchedAd;
  }
  const present = (k: string): boolean => value[k] !== undefined && value[k] !== null;
  if (present('waves')) {
    out.waves = entries<FightWaveSave>(value.waves, ['createTimes', 'nextCreateTimeAt', 'index']);
    if (out.waves === null) return null;
  }
  if (present('monsters')) {
    out.monsters = entries<FightMonsterSave>(
      value.monsters,
      ['id', 'hp', 'exp', 'max', 'attack', 'x', 'y'],
      ['stageUnit'],
    );
    if (out.monsters === null) return null;
  }
  if (present('learned')) {
    out.learned = numberList(value.learned);
    if (out.learned === null) return null;
  }
  if (present('scoreCheck')) {
    const score = value.scoreCheck;
    if (!isRecord(score) || !SCORE_FIELDS.every((k) => isNumber(score[k]))) return null;
    out.scoreCheck = score as unknown as FightScoreSave;
  }
  if (present('slotDamages')) {
    out.slotDamages = entries<FightSlotDamageSave>(value.slotDamages, ['total', 'max']);
    if (out.slotDamages === null) return null;
  }
  if (present('lastSelectedCards')) {
    out.lastSelectedCards = entries<FightCardRef>(value.lastSelectedCards, ['id', 'level']);
    if (out.lastSelectedCards === null) return null;
  }
  for (const k of ['syBossList', 'syMonsterList'] as const) {
    if (!present(k)) continue;
    const list = numberList(value[k]);
    if (list === null) return null;
    out[k] = list;
  }
  return out;
}

/** A save never holds more bodies than this; more means the text is not what the battle wrote. */
export const MAX_SAVED_MONSTERS = 2000;
const MAX_SLOTS = 5;
/** The largest offer a pick view draws and saves: the boss wheel's eight (the level-up three, the tower four). */
const MAX_OFFER = 8;
const MAX_BATTLE_LEVEL = 20;

const isWhole = (v: number): boolean => Number.isInteger(v) && v >= 0;
const isAmount = (v: number): boolean => Number.isFinite(v) && v >= 0;

/**
 * Why a saved running battle cannot be restored as it stands, or null: the checks that need no table
 * (the counts, the ranges and the hp of what it holds). Resuming checks the ids against the tables.
 */
export function savedBattleFault(param: FightStartParam): string | null {
  if (!(Number.isFinite(param.remainHp) && param.remainHp > 0)) return 'hero hp ' + param.remainHp;
  if (!isWhole(param.loadTimes)) return 'load count ' + param.loadTimes;
  if (!isAmount(param.battleTime)) return 'battle clock ' + param.battleTime;
  if (!isAmount(param.stageHp)) return 'stage hp ' + param.stageHp;
  const score = param.scoreCheck;
  if (score === null) return 'no score values';
  for (const [name, value] of Object.entries(score))
    if (!(name === 'curExp' || name === 'targetExp' ? isAmount(value) : isWhole(value)))
      return `score ${name} ${value}`;
  if (score.level < 1 || score.level > MAX_BATTLE_LEVEL) return 'battle level ' + score.level;
  const monsters = param.monsters ?? [];
  if (monsters.length > MAX_SAVED_MONSTERS) return monsters.length + ' monsters';
  for (const m of monsters)
    if (!(m.max > 0 && m.hp > 0 && m.hp <= m.max && isAmount(m.attack) && isAmount(m.exp)))
      return `monster ${m.id} hp ${m.hp}/${m.max}`;
  const seen = new Set<number>();
  for (const w of param.waves ?? []) {
    if (!isWhole(w.index) || !isWhole(w.createTimes) || !isAmount(w.nextCreateTimeAt))
      return 'wave ' + w.index;
    if (seen.has(w.index)) return 'wave saved twice ' + w.index;
    seen.add(w.index);
  }
  const slots = param.slotDamages ?? [];
  if (slots.length > MAX_SLOTS) return slots.length + ' slots';
  for (const s of slots)
    if (!isAmount(s.total) || !isAmount(s.max) || !(s.time === undefined || isAmount(s.time)))
      return 'slot damage ' + s.total;
  if ((param.lastSelectedCards?.length ?? 0) > MAX_OFFER)
    return 'offer of ' + param.lastSelectedCards?.length;
  if (new Set(param.learned ?? []).size !== (param.learned?.length ?? 0)) return 'an item learned twice';
  return null;
}
