/** Keyword categories: the first argument of `KWDesc.getDesc`. */
export enum KWDescCategory {
  /**
   * These numbers are what callers pass to `getDesc`, so renumbering a member changes which rows a
   * plain number finds.
   */
  AchievementClass = 1,
  ItemClass = 2,
  OfferKind = 3,
  LanternKind = 4,
  /** Equipment parts 100 to 105; slot index = part - 100. */
  EquipPart = 5,
  Attribute = 6,
  /** Skill value kinds 201 to 209. */
  SkillValueKind = 7,
  /** Item quality colours 100 to 108. */
  Colour = 8,
  AccumulationKind = 9,
  SevenDayChargeStage = 10,
  BroadcastKind = 11,
  /**
   * Professions 1 to 3.
   */
  Profession = 12,
  PkMode = 13,
  BlessingKind = 14,
  /**
   * Quest kinds 101 to 115, not counted from 1.
   */
  QuestKind = 15,
  /**
   * Ranking kinds 1 to 24.
   */
  RankKind = 16,
  /** Names of special ids (currencies and other counted values). */
  SpecialId = 17,
}

/**
 * Pairs of a value and its text.
 */
type Rows = readonly (readonly [number, string])[];

/** Rows listed with consecutive values from `first`. */
function fromValue(first: number, texts: readonly string[]): Rows {
  // With `first` 100, the sixth text has index 5 and gets value 105. Inserting a text in the
  // middle therefore shifts the value of each one after it; new texts belong at the end.
  return texts.map((t, i) => [first + i, t] as const);
}

/**
 * One entry for each category. Lists with consecutive values go through `fromValue`; the special
 * ids are written as pairs because they have gaps, such as the one between 220020 and 220022. A
 * category listed twice would not be merged: the later entry would replace the earlier one.
 */
const ROWS: readonly (readonly [KWDescCategory, Rows])[] = [
  [
    KWDescCategory.AchievementClass,
    fromValue(1, ['成就_大類_戰鬥', '成就_大類_成長', '成就_大類_挑戰', '成就_大類_社交']),
  ],
  [KWDescCategory.ItemClass, fromValue(1, ['裝備', '材料', '消耗品', '其他'])],
  [KWDescCategory.OfferKind, fromValue(1, ['超值直購', '幸運禮包'])],
  [KWDescCategory.LanternKind, fromValue(1, ['黃色燈籠', '大紅燈籠'])],
  [KWDescCategory.EquipPart, fromValue(100, ['帽子', '服裝', '航鏡', '武器', '飾品', '鞋子'])],
  [KWDescCategory.Attribute, fromValue(1, ['生命', '攻擊', '暴擊率'])],
  [
    KWDescCategory.SkillValueKind,
    fromValue(201, [
      '傷害',
      '範圍傷害',
      '傷害範圍',
      '持續傷害',
      '傷害次數',
      '傷害間隔',
      '穿透次數',
      '彈射次數',
      '冷卻',
    ]),
  ],
  [
    KWDescCategory.Colour,
    fromValue(100, ['白色', '綠色', '藍色', '紫色', '金色', '紅色', '暗金', '粉色', '七彩']),
  ],
  [KWDescCategory.AccumulationKind, fromValue(1, ['累計儲值', '累計消費'])],
  [KWDescCategory.SevenDayChargeStage, fromValue(1, ['七日累充_前七天', '七日累充_七天後'])],
  [KWDescCategory.BroadcastKind, fromValue(1, ['廣播類型_頭頂', '廣播類型_聊天', '廣播類型_所有'])],
  [KWDescCategory.Profession, fromValue(1, ['器鬥師', '獸鬥師', '槍神'])],
  [
    KWDescCategory.PkMode,
    fromValue(1, ['組隊模式', '全體模式', '宗門模式', '軍團模式', '和平模式', '區服模式', '自由PK模式']),
  ],
  [KWDescCategory.BlessingKind, fromValue(1, ['祈福_經驗', '祈福_銀兩', '祈福_靈力'])],
  [
    KWDescCategory.QuestKind,
    fromValue(101, [
      '主線任務',
      '支線任務',
      '日常任務',
      '門派任務',
      '虛空任務',
      '組任務',
      '子任務',
      '懸賞經驗任務',
      '懸賞貝任務',
      '宗門任務',
      '前線任務',
      '護送任務',
      '皇榜任務',
      '卷軸任務',
      '探險任務',
    ]),
  ],
  [
    KWDescCategory.RankKind,
    fromValue(1, [
      '等級沖榜',
      '魂力榜',
      '封裝魂力榜',
      '魔石榜',
      '坐騎沖榜',
      '魂骨昇華榜',
      '美人榜',
      '消費榜',
      '儲值榜',
      '魔瞳榜',
      '迷蹤榜',
      '神環榜',
      '夥伴增幅榜',
      '夥伴魂力榜',
      '時裝魂力榜',
      '玄天勁比試',
      '坐騎增幅榜',
      '擒龍榜',
      '魂力排名',
      '魂骨魂力榜',
      '魔瞳增幅榜',
      '迷蹤增幅榜',
      '擒龍增幅榜',
      '神環增幅榜',
    ]),
  ],
  [
    KWDescCategory.SpecialId,
    [
      [210001, '主角經驗'],
      [210002, '生命'],
      [210003, '法力'],
      [210006, '等級相關的人物經驗'],
      [210010, '宗門財產'],
      [210013, '生命藥包'],
      [210014, '法力藥包'],
      [220011, '天賦石'],
      [220012, '稀有天賦石'],
      [220013, '榮譽'],
      [220014, '潮客幣'],
      // Three character-fragment currencies that nothing reads.
      [220015, '角色碎片一'],
      [220016, '角色碎片二'],
      [220017, '角色碎片三'],
      [220018, '寶庫積分'],
      [220019, '靈力'],
      [220020, '魂卡粉末'],
      [220022, '煉製值'],
      [220023, '鑽石'],
      [220024, '經驗丹'],
      [220025, '榮譽值'],
      [220026, '周排名段位'],
      [220027, '戰令幣'],
      [220028, '情緣值'],
      [220029, '幸運轉盤積分'],
      [220030, '星魂值'],
      [220031, '魂池經驗'],
      [220032, 'GM元寶'],
      [220033, '法則碎片'],
      [220034, '金幣'],
      [220035, '塔幣'],
      [220036, '精魄'],
      [220037, '曆練'],
      [220038, '試煉幣'],
      [220039, '神將幣'],
      [220040, '角色經驗'],
      [220041, '召喚符'],
      [220042, '討伐聲望'],
      [220043, '元寶返利額度'],
      [220044, '天賦點'],
      [220045, '每日儲值額度'],
      [220046, '工匠之石'],
      [220047, '玩家體力'],
      [220048, '助力積分'],
      [220049, '原晶'],
      [220050, '失落寶藏積分'],
      [220051, '種植積分'],
      [220052, '洗練石'],
      [220053, '白銀指南針'],
      [220054, '黃金指南針'],
      [220070, '特殊物品最大值'],
    ],
  ],
];

/** Display texts of keyword values, by category then value. */
export class KWDesc {
  /**
   * Null until the first lookup, then kept and shared by all later ones.
   */
  private static _table: Map<number, Map<number, string>> | null = null;

  /**
   * Turns the row lists into nested maps, so that a lookup takes two map reads instead of a search
   * through the lists.
   */
  private static build(): Map<number, Map<number, string>> {
    const table = new Map<number, Map<number, string>>();
    for (const [category, rows] of ROWS) {
      const values = new Map<number, string>();
      // If a value occurs twice within a category, the later text wins.
      for (const [value, text] of rows) values.set(value, text);
      table.set(category, values);
    }
    return table;
  }

  /** The text of a keyword value; "" when the category or the value has no row. */
  static getDesc(category: number, value: number): string {
    // The first call builds the table; later calls reuse it, so changes to the rows after that
    // would not be seen.
    const table = (KWDesc._table ??= KWDesc.build());
    // An unknown category stops at the first `get` and an unknown value at the second; both end in
    // "". For example, category 5 with value 105 gives '鞋子', while category 12 with value 4 gives
    // "". Callers get no error for a wrong number, only an empty text.
    return table.get(category)?.get(value) ?? '';
  }
}
