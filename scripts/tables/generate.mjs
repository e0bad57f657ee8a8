// Builds every configuration table of assets/data/ (npm run tables).
//
// Rows that the game's design fixes are kept one file per table under listed/ and copied as they stand:
// a file with "full": true is the whole table in its order, any other holds the rows (or the fields of
// rows) that the invented content must carry. Everything else is made by the rules of the modules beside
// this file; the only draws come from the seeded source of rules.mjs, so the output is the same on every
// run. Run with --check to compare the output with what assets/ holds without writing anything.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { battleLevels, buffs, skills, strengths, units } from './battle.mjs';
import {
  challengeGifts,
  chargeProducts,
  dailySales,
  giftCodes,
  invitations,
  mercenaryGifts,
  offerTables,
  platformTables,
  stores,
  vipTables,
} from './economy.mjs';
import { dropPlans, itemAccess, items, PLAN } from './items.mjs';
import {
  equipLevels,
  hullSkill,
  partnerMaterial,
  propTypes,
  roleLevels,
  skillLevels,
  skillTrees,
  talents,
} from './progression.mjs';
import { SEED, makeRandom } from './rules.mjs';
import { stageTables } from './stages.mjs';
import { errorTexts, langTexts } from './texts.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const OUT = join(HERE, '../../assets/data');

function readListing(name) {
  return JSON.parse(readFileSync(join(HERE, 'listed', name + '.json'), 'utf8'));
}

const keyOf = (key, row) => key.map((k) => row[k]).join('/');

/**
 * Lays the listed rows over the invented ones: each listed row's fields replace those of the row with
 * the same key. A full listing must name exactly the table's rows, in its order.
 */
function applyListing(name, rows) {
  const { full, key, rows: listed } = readListing(name);
  const byKey = new Map();
  for (const row of rows) {
    const k = keyOf(key, row);
    if (!byKey.has(k)) byKey.set(k, []);
    byKey.get(k).push(row);
  }
  const used = new Map();
  for (const l of listed) {
    const k = keyOf(key, l);
    const n = used.get(k) ?? 0;
    const target = byKey.get(k)?.[n];
    if (target === undefined) throw new Error(`${name}: no row ${k} for the listed row`);
    used.set(k, n + 1);
    for (const [field, value] of Object.entries(l)) {
      if (!(field in target)) throw new Error(`${name}: listed field ${field} is not a column`);
      target[field] = value;
    }
  }
  if (full) {
    const got = rows.map((r) => keyOf(key, r)).join(',');
    const want = listed.map((r) => keyOf(key, r)).join(',');
    if (got !== want) throw new Error(`${name}: the table's rows differ from its full listing`);
  }
  return rows;
}

/** The rows of a full listing, each completed with the columns the listing leaves to the content. */
function fromListing(name, complete) {
  return readListing(name).rows.map((r, i) => complete(structuredClone(r), i));
}

function build() {
  const random = makeRandom(SEED);
  const t = {};
  const { rows: strengthRows, trees } = strengths();
  const stage = stageTables((n) => partnerMaterial(n % 5));
  const offers = offerTables();
  const vip = vipTables();
  const platform = platformTables();
  const shop = stores();
  const things = items();

  t.BattleLevelCfgM = battleLevels();
  t.BattleUnitM = units();
  t.BattleSkillM = skills();
  t.BattleBuffM = buffs();
  t.BattleStrengthM = strengthRows;
  t.StageConfigM = stage.StageConfigM;
  t.StageMonsterConfigM = stage.StageMonsterConfigM;
  t.ErrnoConfigM = errorTexts();
  t.SystemParameterConfigM = systemParameters(random);
  t.NPCFunctionLimitM = fromListing('NPCFunctionLimitM', (r) => r);
  t.VIPFunctionConfigM = vip.VIPFunctionConfigM;
  t.VIPParameterConfigM = vip.VIPParameterConfigM;
  t.ThingConfigM = things;
  t.NPCSellConfigM = shop.NPCSellConfigM;
  t.NPCSellLimitConfigM = shop.NPCSellLimitConfigM;
  t.ItemAccessCfgM = itemAccess(things);
  t.RnPinstanceConfigM = stage.RnPinstanceConfigM;
  t.RnDiffBonusM = stage.RnDiffBonusM;
  t.ChargeGiftConfigM = chargeProducts();
  t.DropConfigM = dropPlans(stage.plans);
  t.LangCfgM = langTexts(challengeGifts().map((g) => [g.m_iName, `第${g.m_ucNanDu}關挑戰禮包`]));
  t.SkillStrengCfgM = skillLevels();
  t.SkillTalentCfgM = talents();
  t.HullCfgM = fromListing('HullCfgM', (r) => r);
  t.HullGroupCfgM = fromListing('HullGroupCfgM', (r) => r);
  t.HullSkillCfgM = fromListing('HullSkillCfgM', (r) => {
    const { desc, entries } = hullSkill(r.m_ucID, r.m_ucLV);
    return { ...r, m_szDesc: desc, m_astEntryList: entries };
  });
  t.EquipSlotStrengthenM = equipLevels();
  t.RoleLevelConfigM = roleLevels();
  t.PropConfigM = propTypes();
  t.KFPrivilegeCardCfgM = offers.KFPrivilegeCardCfgM;
  t.KFDailyGiftCfgM = offers.KFDailyGiftCfgM;
  t.KFLifeCardCfgM = offers.KFLifeCardCfgM;
  t.KFZhanLingCfgM = offers.KFZhanLingCfgM;
  t.DiamonDrawCfgM = offers.DiamonDrawCfgM;
  t.KFRechargeCfgM = offers.KFRechargeCfgM;
  t.SCThreeCfgM = offers.SCThreeCfgM;
  t.ShopCfgM = fromListing('ShopCfgM', (r) => r);
  t.KFChallengeGiftCfgM = challengeGifts();
  t.KFLoopRechargeCfgM = offers.KFLoopRechargeCfgM;
  t.CDKeyGiftConfigM = giftCodes();
  t.GongFangCfgM = fromListing('GongFangCfgM', (r) => ({
    m_ucID: r.m_ucID,
    m_iLv: r.m_iLv,
    m_iCostCount: r.m_iCostCount,
    m_iLvUpTime: r.m_iLvUpTime,
    m_ucFieldNum: r.m_ucFieldNum,
    m_iRewardTime: r.m_iRewardTime,
    m_iDropID: PLAN.workshop(r.m_ucID),
    m_iUnlockStage: r.m_iUnlockStage,
    m_iShowID: r.m_iShowID,
    m_iShowCount: r.m_iShowCount,
  }));
  t.DailTaskCfgM = offers.DailTaskCfgM;
  t.BlackMarketerCfgM = offers.BlackMarketerCfgM;
  t.InviteFriendCfgM = invitations();
  t.PlatGiftBagConfigM = platform.PlatGiftBagConfigM;
  t.SuperVipConfigM = platform.SuperVipConfigM;
  t.SYMonsterConfigM = stage.SYMonsterConfigM;
  t.SYMonsterGroupConfigM = stage.SYMonsterGroupConfigM;
  t.WorldMonsterConfigM = stage.WorldMonsterConfigM;
  t.SkillTreeCfgM = skillTrees(trees);
  t.DailySaleCfgM = dailySales();
  t.LGGiftCfgM = offers.LGGiftCfgM;
  t.YongBingGiftM = mercenaryGifts();

  for (const file of readdirSync(join(HERE, 'listed'))) {
    const name = file.replace(/\.json$/, '');
    if (!(name in t)) throw new Error('a listing for no table: ' + name);
    t[name] = applyListing(name, t[name]);
  }
  return t;
}

/**
 * The system parameters: the values the client reads come from the listing; the table also carries the
 * server's own parameters, numbered from 2 to 499, 316 rows in all. Two of those are the fight-value
 * rates of the basic properties that a dormant property utility would read.
 */
function systemParameters(random) {
  const listed = new Set(readListing('SystemParameterConfigM').rows.map((r) => r.m_iID));
  const rows = [
    { m_iID: 249, m_iValue: 10 },
    { m_iID: 251, m_iValue: 1 },
  ];
  const taken = new Set([...listed, 249, 251]);
  for (const id of listed) rows.push({ m_iID: id, m_iValue: 0 });
  const free = [];
  for (let id = 2; id <= 499; id++) if (!taken.has(id)) free.push(id);
  // Pick the server's own ids evenly from what is free, always including both ends of the range.
  const want = 316 - rows.length;
  for (let i = 0; i < want; i++) {
    const id = free[Math.round((i * (free.length - 1)) / (want - 1))];
    rows.push({ m_iID: id, m_iValue: random.int(1, 100) * 10 });
  }
  return rows.sort((a, b) => a.m_iID - b.m_iID);
}

/** One row a line: readable diffs when content is retuned. */
function format(rows) {
  if (rows.length === 0) return '[]\n';
  return '[\n' + rows.map((r) => '  ' + JSON.stringify(r)).join(',\n') + '\n]\n';
}

const tables = build();
const check = process.argv.includes('--check');
let stale = 0;
for (const [name, rows] of Object.entries(tables)) {
  const path = join(OUT, name + '.json');
  const text = format(rows);
  if (check) {
    let old = '';
    try {
      old = readFileSync(path, 'utf8');
    } catch {
      // a missing file is stale
    }
    if (old !== text) {
      console.log('stale: ' + name);
      stale++;
    }
  } else {
    writeFileSync(path, text);
  }
}
if (check && stale > 0) process.exit(1);
console.log(`${Object.keys(tables).length} tables ${check ? 'checked' : 'written'} to assets/data`);
