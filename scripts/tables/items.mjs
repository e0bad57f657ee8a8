// Items and drop plans.
import { PARTNERS } from './battle.mjs';
import { partnerMaterial } from './progression.mjs';
import { DIAMOND, GOLD, STAMINA, WASH_STONE, drop, iconOf, plan } from './rules.mjs';

const COLOUR_WORDS = ['劣質', '普通', '罕見', '卓越', '超凡', '永恆', '不朽'];

/** Gem kinds per equipment part: [property id, parameter, name, text, value at colour 100]. */
const GEM_KINDS = {
  100: [
    [211, 0, '攻擊', '攻擊+{0}%', 100],
    [212, 0, '暴擊', '暴擊率+{0}%', 50],
    [402, 0, '雷電', '雷電傷害+{0}%', 150],
    [403, 0, '毒素', '毒素傷害+{0}%', 150],
  ],
  101: [
    [211, 0, '攻擊', '攻擊+{0}%', 100],
    [213, 0, '暴傷', '暴擊傷害+{0}%', 200],
    [404, 0, '水流', '水流傷害+{0}%', 150],
    [405, 0, '冰霜', '冰霜傷害+{0}%', 150],
  ],
  102: [
    [212, 0, '暴擊', '暴擊率+{0}%', 50],
    [214, 0, '冷卻', '全體冷卻-{0}%', 50],
    [406, 0, '狂風', '狂風傷害+{0}%', 150],
    [407, 0, '爆炸', '爆炸傷害+{0}%', 150],
  ],
  103: [
    [211, 0, '攻擊', '攻擊+{0}%', 100],
    [216, 0, '增傷', '全體傷害+{0}%', 80],
    [408, 0, '科技', '科技傷害+{0}%', 150],
    [351, 100001, '艦炮', '艦炮傷害+{0}%', 200],
  ],
  104: [
    [213, 0, '暴傷', '暴擊傷害+{0}%', 200],
    [214, 0, '冷卻', '全體冷卻-{0}%', 50],
    [402, 0, '雷電', '雷電傷害+{0}%', 150],
    [405, 0, '冰霜', '冰霜傷害+{0}%', 150],
  ],
  105: [
    [216, 0, '增傷', '全體傷害+{0}%', 80],
    [212, 0, '暴擊', '暴擊率+{0}%', 50],
    [403, 0, '毒素', '毒素傷害+{0}%', 150],
    [406, 0, '狂風', '狂風傷害+{0}%', 150],
  ],
};

/** Gem ids: 104 then colour step, part step, kind, then 1 (gems come bound). */
export const gemId = (colour, part, kind) =>
  10400001 + (colour - 100) * 10000 + (part - 100) * 1000 + kind * 10;

function thing(id, name, desc, colour, fields = {}) {
  return {
    m_iID: id,
    m_szName: name,
    m_szDesc: desc,
    m_ucColor: colour,
    m_iDropLevel: 1,
    m_iIconID: iconOf(id),
    m_ucIsSpecialThing: 1,
    m_ucFunctionType: 0,
    m_iFunctionID: 0,
    m_iFunctionValue: 0,
    m_ucPlace: 0,
    m_astEntryList: [],
    m_ucQuality: 0,
    ...fields,
  };
}

export const PLAN = {
  shareReward: 60009046,
  gemMineShow: 60009038,
  gemChest: 60006751,
  recruit: 60016031,
  accessoryBox: 60018011,
  workshop: (p) => 60002000 + p,
  normalDraw: 60003001,
  brilliantDraw: 60003002,
  normalGuarantee: 60003003,
  brilliantGuarantee: 60003004,
  woodChest: 60000002,
  goldChest: 60000001,
  goldChestParts: [60000011, 60000012, 60000013],
};

export function items() {
  const rows = [
    thing(10006031, '裝備圖紙', '用於強化裝備欄位。', 102, { m_ucFunctionType: 5 }),
    thing(10006041, '金幣', '可兌換等量#I=220034#的憑證。', 101, {
      m_ucFunctionType: 7,
      m_iFunctionID: GOLD,
      m_iFunctionValue: 1,
    }),
    thing(10006751, '寶石', '打開可獲得劣質、普通與罕見寶石各一顆。', 103, {
      m_ucFunctionType: 1,
      m_iFunctionID: PLAN.gemChest,
    }),
    thing(10007010, '特訓卷軸', '用於船員特訓。', 103, { m_ucFunctionType: 4 }),
    thing(10007011, '特訓卷軸', '用於船員特訓（綁定）。', 103, { m_ucFunctionType: 4 }),
    thing(10016031, '傭兵招募令', '打開可獲得隨機船員徽章。', 103, {
      m_ucFunctionType: 1,
      m_iFunctionID: PLAN.recruit,
    }),
    thing(10017011, '動力核心', '用於升級船體。', 102),
    thing(10017021, '深海水晶', '用於升級船體技能。', 103),
    thing(10018011, '配件補給箱', '打開可獲得裝備圖紙與金幣。', 102, {
      m_ucFunctionType: 1,
      m_iFunctionID: PLAN.accessoryBox,
    }),
    thing(10003001, '木製寶箱', '打開可獲得金幣與裝備圖紙。', 101, {
      m_ucFunctionType: 1,
      m_iFunctionID: PLAN.woodChest,
    }),
    thing(10003011, '黃金寶箱', '打開可獲得大量資源。', 104, {
      m_ucFunctionType: 1,
      m_iFunctionID: PLAN.goldChest,
    }),
    thing(10008001, '改名卡', '可修改角色名稱一次。', 102, { m_ucFunctionType: 159 }),
    thing(10008011, '金幣袋', '打開獲得#I=220034#1000。', 101, {
      m_ucFunctionType: 7,
      m_iFunctionID: GOLD,
      m_iFunctionValue: 1000,
    }),
    thing(10008021, '鑽石袋', '打開獲得#I=220023#100。', 103, {
      m_ucFunctionType: 7,
      m_iFunctionID: DIAMOND,
      m_iFunctionValue: 100,
    }),
    thing(10008031, '體力藥劑', '使用後回復#I=220047#10。', 102, {
      m_ucFunctionType: 7,
      m_iFunctionID: STAMINA,
      m_iFunctionValue: 10,
    }),
    thing(10008041, '洗練石袋', '打開獲得#I=220052#5。', 102, {
      m_ucFunctionType: 7,
      m_iFunctionID: WASH_STONE,
      m_iFunctionValue: 5,
    }),
    thing(10009001, '神秘碎片', '', 100, { m_ucFunctionType: 6 }),
    thing(10009011, '航海紀念章', '航海活動的紀念品。', 102, { m_ucFunctionType: 8 }),
    thing(10009761, '自選寶石禮包', '可從多顆卓越寶石中選擇一顆。', 104, { m_ucFunctionType: 76 }),
  ];
  PARTNERS.forEach(([, partner], k) => {
    rows.push(
      thing(partnerMaterial(k), `${partner}徽章`, `用於升級${partner}的技能。`, 102 + (k % 3), {
        m_ucFunctionType: 3,
      }),
    );
  });
  for (let colour = 100; colour <= 106; colour++) {
    for (const part of [100, 101, 102, 103, 104, 105]) {
      GEM_KINDS[part].forEach(([type, param, name, text, base], kind) => {
        const id = gemId(colour, part, kind + 1);
        rows.push(
          thing(id, `${COLOUR_WORDS[colour - 100]}${name}寶石`, text, colour, {
            m_iDropLevel: colour - 99,
            m_ucIsSpecialThing: 0,
            m_ucFunctionType: 2,
            m_iFunctionValue: type * 1000 + (param % 1000),
            m_ucPlace: part,
            m_astEntryList: [{ m_usType: type, m_iParam: param, m_iValue: base * (colour - 99) }],
            m_ucQuality: kind + 1,
          }),
        );
      });
    }
  }
  return rows;
}

/** Every drop plan; every entry is a sure drop, the server decides what a chest gives. */
export function dropPlans(stagePlans) {
  const [goldPart, diamondPart, blueprintPart] = PLAN.goldChestParts;
  const rows = [
    // The gold chest pays its three parts, each a plan of its own.
    plan(PLAN.goldChest, [drop(goldPart, 1), drop(diamondPart, 1), drop(blueprintPart, 1)]),
    plan(goldPart, [drop(GOLD, 5000)]),
    plan(diamondPart, [drop(DIAMOND, 100)]),
    plan(blueprintPart, [drop(10006031, 5)]),
    plan(PLAN.woodChest, [drop(GOLD, 500), drop(10006031, 2)]),
    plan(PLAN.workshop(1), [drop(10006041, 200)]),
    plan(PLAN.workshop(2), [drop(PLAN.gemChest, 1)]),
    plan(PLAN.workshop(3), [drop(10006031, 1)]),
    plan(PLAN.normalDraw, [
      drop(gemId(102, 100, 1), 1),
      drop(gemId(101, 101, 1), 1),
      drop(gemId(100, 102, 1), 1),
    ]),
    plan(PLAN.brilliantDraw, [
      drop(gemId(103, 103, 1), 1),
      drop(gemId(102, 104, 1), 1),
      drop(gemId(104, 105, 1), 1),
    ]),
    plan(PLAN.normalGuarantee, [drop(gemId(102, 100, 2), 1)]),
    plan(PLAN.brilliantGuarantee, [drop(gemId(103, 101, 2), 1)]),
    plan(PLAN.gemChest, [
      drop(gemId(100, 100, 1), 1),
      drop(gemId(101, 101, 1), 1),
      drop(gemId(102, 102, 1), 1),
    ]),
    plan(
      PLAN.recruit,
      PARTNERS.slice(0, 5).map((_, k) => drop(partnerMaterial(k), 5)),
    ),
    plan(PLAN.accessoryBox, [drop(10006031, 5), drop(GOLD, 2000)]),
    plan(PLAN.shareReward, [drop(DIAMOND, 50), drop(STAMINA, 10)]),
    plan(PLAN.gemMineShow, [
      drop(gemId(104, 100, 1), 1),
      drop(gemId(104, 101, 2), 1),
      drop(gemId(104, 103, 4), 1),
      drop(gemId(105, 102, 3), 1),
    ]),
  ];
  for (const { id, entries } of stagePlans)
    rows.push(
      plan(
        id,
        entries.map(([thingId, n]) => drop(thingId, n)),
      ),
    );
  return rows.sort((a, b) => a.m_uiDropID - b.m_uiDropID);
}

/** Where an item can be got (kept by the client, never read): one row per item family. */
export function itemAccess(things) {
  return things
    .filter((t) => t.m_ucIsSpecialThing === 1 && t.m_iID % 10 !== 0)
    .map((t) => ({ m_iID: t.m_iID }));
}
