// The generated art against the tables, the layouts and the code: the committed files are the ones the
// manifest makes, and every picture and sound the client can ask for has a file.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { draw } from '../../scripts/art/draw.mjs';
import {
  buildFont,
  fontCodePoints,
  fontSources,
  fontText,
  woff2CodePoints,
} from '../../scripts/art/font.mjs';
import { gridLines } from '../../scripts/art/grids.mjs';
import {
  choose,
  GENERATED,
  layoutFiles,
  planArt,
  publishedNames,
  readManifest,
  soundPath,
} from '../../scripts/art/plan.mjs';
import { AllAssetAtlas } from '../../src/atlas/AllAssetAtlas';
import { wrap as registerLayoutComponents } from '../../src/boot/EditorComponents';
import { checkLayout } from '../../src/engine/loader/Layout';
import { Constants } from '../../src/system/constants/Constants';
import { CurrencyId } from '../../src/system/data/CurrencyData';
import { partFilterIcon } from '../../src/system/equip/EquipPart';
import { DEFAULT_HEAD } from '../../src/system/rank/RankBaseView';
import { Color } from '../../src/system/utils/ColorUtil';
import { GameIDUtil } from '../../src/system/utils/GameIDUtil';

const root = join(import.meta.dirname, '../..');
const assets = join(root, 'assets');
const manifest = readManifest(root);
const plan = planArt(root, manifest);
const published: Record<string, string> = JSON.parse(readFileSync(join(assets, 'fileconfig.json'), 'utf8'));

type Row = Record<string, unknown>;
const table = (name: string): Row[] => JSON.parse(readFileSync(join(assets, 'data', `${name}.json`), 'utf8'));

/** The file a logical path is served from, as the loader's manifest maps it. */
const fileOf = (path: string): string => join(assets, published[path] ?? path);

function pngSize(file: string): [number, number] {
  const bytes = readFileSync(file);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

function filesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(file));
    else out.push(relative(assets, file).split('\\').join('/'));
  }
  return out;
}

/** Picture paths a layout names: skins, textures and the frame lists of its components. */
function layoutPictures(value: unknown, out: Set<string>): Set<string> {
  if (typeof value === 'string') {
    if (/\.(png|jpe?g)$/.test(value)) out.add(value);
  } else if (Array.isArray(value)) {
    for (const v of value) layoutPictures(v, out);
  } else if (value && typeof value === 'object') {
    for (const v of Object.values(value)) layoutPictures(v, out);
  }
  return out;
}

/** Every text literal of the client's source that matches, with the file it stands in. */
function sourceLiterals(pattern: RegExp): Map<string, string> {
  const found = new Map<string, string>();
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts')) {
        for (const m of readFileSync(file, 'utf8').matchAll(pattern)) found.set(m[1], relative(root, file));
      }
    }
  };
  walk(join(root, 'src'));
  return found;
}

/**
 * Item ids the tables hand out (currencies among them): every number of every row in the currencies' range,
 * nested lists too, but experience amounts and the gems' power values, which can fall in that range by chance.
 */
function itemIdsInTables(): Set<number> {
  const ids = new Set<number>();
  const textTables = new Set(['LangCfgM', 'ErrnoConfigM']);
  for (const file of readdirSync(join(assets, 'data'))) {
    if (textTables.has(file.replace('.json', ''))) continue;
    const walk = (v: unknown, key: string): void => {
      if (typeof v === 'number') {
        if (!/Experience$|^m_iFunctionValue$/.test(key) && GameIDUtil.isSpecialID(v)) ids.add(v);
      } else if (Array.isArray(v)) v.forEach((e) => walk(e, key));
      else if (v && typeof v === 'object') for (const [k, e] of Object.entries(v)) walk(e, k);
    };
    walk(JSON.parse(readFileSync(join(assets, 'data', file), 'utf8')), '');
  }
  return ids;
}

/**
 * The picture paths the client's path builders make from the tables and its own enums, folder by folder,
 * the way its screens call them.
 */
function tablePictures(): Map<string, string> {
  const atlas = AllAssetAtlas.instance;
  const out = new Map<string, string>();
  const add = (path: string, why: string): void => void out.set(path, why);
  const things = table('ThingConfigM');
  const currencies = new Set<number>([
    ...Object.values(CurrencyId).filter((v) => typeof v === 'number'),
    ...itemIdsInTables(),
  ]);
  for (const id of currencies) {
    add(atlas.goodsIcon.getPath(String(id)), `currency ${id}`);
    add(atlas.itemBgIcon.getPath('iconBG' + Color.getCurrencyColorId(id)), `plate of currency ${id}`);
  }
  add(atlas.goodsIcon.getPath(Constants.AdFreeIcon), 'the free-by-video mark');
  for (const row of things) {
    const id = `item ${String(row.m_iID)}`;
    add(atlas.goodsIcon.getPath(String(row.m_iIconID)), id);
    add(atlas.itemBgIcon.getPath('iconBG' + String(row.m_ucColor)), `plate of ${id}`);
    if (row.m_ucFunctionType === 2) {
      add(atlas.itemBgIcon.getPath('Gem_' + String(row.m_ucColor)), `gem frame of ${id}`);
      add(atlas.equipPartIcon.getPath(String(row.m_ucPlace) + '_tag'), `part tag of ${id}`);
    }
  }
  for (let part = 100; part <= 105; part++) {
    add(atlas.equipPartIcon.getPath(String(part)), `slot ${part}`);
    add(atlas.equipPartIcon.getPath(partFilterIcon(part)), `filter ${part}`);
  }
  add(atlas.equipPartIcon.getPath(partFilterIcon(0)), 'filter of every part');
  for (const row of table('BattleSkillM')) {
    const id = `skill ${String(row.m_iID)}`;
    add(atlas.skillIcon.getPath(String(row.m_iIcon)), id);
    add(atlas.boatFireIcon.getPath(String(row.m_iID)), `boat icon of ${id}`);
    add(atlas.partnerIcon.getPath(String(row.m_iPartnerIcon)), `crew of ${id}`);
    add(atlas.partnerBgIcon.getPath(String(row.m_iPartnerIcon)), `crew picture of ${id}`);
    add(atlas.partnerIcon.getPath('type' + String(row.m_iElementType)), `element of ${id}`);
    if (row.m_iType === 1)
      add(atlas.fightResultHead.getPath('head_' + String(row.m_iPartnerIcon)), `result head of ${id}`);
  }
  for (const row of table('BattleUnitM')) {
    if (row.m_iUnitType === 3)
      add(atlas.monsterIcon.getPath(String(row.m_iIcon)), `monster ${String(row.m_iID)}`);
  }
  for (const row of table('HullGroupCfgM')) {
    const hull = String(row.m_ucID);
    add(atlas.boatIcon.getPath(`${hull}_1`), `hull ${hull}`);
    add(atlas.boatIcon.getPath(`${hull}_2`), `wreck of hull ${hull}`);
    add(atlas.boatBgIcon.getPath(hull), `hull panel ${hull}`);
  }
  for (const row of table('ChargeGiftConfigM'))
    add(atlas.chongzhiLvImg.getPath(String(row.m_iChargeCount)), 'recharge tier');
  add(atlas.headIcon.getPath(DEFAULT_HEAD), 'the default head');
  for (const row of table('SuperVipConfigM')) {
    if (Number(row.m_iNewsID2) >= 1000)
      add(atlas.headIcon.getPath(`code${String(row.m_iNewsID2)}`), 'VIP contact');
  }
  for (const name of sourceLiterals(/iconName = '([^']+)'/g).keys())
    add(atlas.actBtnIconAtlas.getPath(name), 'lobby button');
  return out;
}

/** Battle prefabs the tables name: units, buffs and the skills' cast effects. */
function tablePrefabs(): Map<string, string> {
  const out = new Map<string, string>();
  for (const row of table('BattleSkillM'))
    if (row.m_iCasteEffect) out.set(String(row.m_iCasteEffect), `cast effect of skill ${String(row.m_iID)}`);
  for (const row of table('BattleUnitM'))
    if (row.m_szPath) out.set(String(row.m_szPath), `unit ${String(row.m_iID)}`);
  for (const row of table('BattleBuffM'))
    if (row.m_szPath) out.set(String(row.m_szPath), `buff ${String(row.m_iID)}`);
  return out;
}

describe('the generated art', () => {
  it('has each planned picture at the size its style draws, and nothing else in the generated folders', () => {
    const wrong = plan.pictures
      .map((p) => {
        const file = join(assets, p.path);
        if (!existsSync(file)) return `${p.path}: missing`;
        const { width, height } = draw(p, manifest);
        const [w, h] = pngSize(file);
        return w === width && h === height ? null : `${p.path}: ${w}x${h}, drawn ${width}x${height}`;
      })
      .filter((x) => x !== null);
    expect(wrong).toEqual([]);
    const made = new Set([
      ...plan.pictures.map((p) => p.path),
      ...[...plan.sounds, ...plan.music].map((s) => s.published),
      plan.font.published,
    ]);
    const strays = ['images', 'sprites', 'sound', 'ttf', 'misc', 'resources', 'ui']
      .flatMap((dir) => filesUnder(join(assets, dir)))
      .filter((rel) => GENERATED.some((g) => g.test(rel)) && !made.has(rel));
    expect(strays).toEqual([]);
  });

  it('publishes every sound, music loop and the font under the name the loader manifest gives', () => {
    expect(Object.entries(published)).toEqual(expect.arrayContaining(Object.entries(publishedNames(plan))));
    const missing = [...plan.sounds, ...plan.music, plan.font]
      .filter((s) => !existsSync(fileOf(s.path)))
      .map((s) => s.path);
    expect(missing).toEqual([]);
  });

  it('has the battle prefabs show their first frame and play the rest', () => {
    for (const prefab of plan.prefabs) {
      const node = JSON.parse(readFileSync(join(assets, prefab.path), 'utf8'));
      expect([prefab.path, node.skin]).toEqual([prefab.path, prefab.frames[0]]);
      if (prefab.frames.length > 1) {
        const frames = (node._$comp as Row[]).map((c) => c[prefab.field]).find(Array.isArray);
        expect([prefab.path, frames]).toEqual([prefab.path, prefab.frames]);
      }
    }
  });

  it('writes only properties their node types and components have into the layouts', () => {
    registerLayoutComponents();
    const layouts = filesUnder(assets).filter((f) => /\.l[hs]$/.test(f));
    const warnings = layouts.flatMap((f) =>
      checkLayout(JSON.parse(readFileSync(join(assets, f), 'utf8'))).warnings.map((w) => `${f}: ${w}`),
    );
    expect(layouts.length).toBeGreaterThan(100);
    expect(warnings).toEqual([]);
  });

  it('has written the nine-slice grid of every stretched picture into the layouts', () => {
    const grids = new Map<string, number[]>();
    for (const p of plan.pictures) {
      const { grid } = draw(p, manifest);
      if (grid) grids.set(p.path, grid);
    }
    const known = new Set(plan.pictures.map((p) => p.path));
    const stale = layoutFiles(assets).filter((rel) => {
      const text = readFileSync(join(assets, rel), 'utf8');
      return gridLines(text, grids, known) !== text;
    });
    expect(stale).toEqual([]);
  });
});

describe('the font', () => {
  const sources = fontSources(root, manifest.font);
  const inSomeSource = (codes: Set<number>[], ch: string): boolean =>
    codes.some((c) => c.has(ch.codePointAt(0)!));

  it('holds every character the texts use that a source font has, Simplified forms too', async () => {
    const sourceCodes = sources.map(fontCodePoints);
    const shipped = await woff2CodePoints(readFileSync(fileOf(manifest.font.path)));
    const missing = [...fontText(root, manifest.font)].filter(
      (ch) => inSomeSource(sourceCodes, ch) && !shipped.has(ch.codePointAt(0)!),
    );
    expect(missing.join('')).toBe('');
  });

  it('takes a character from the first source that has it and leaves out what none has', async () => {
    // 中 is in both fonts, 测 only in the Simplified one, the emoji in neither.
    const codes = await woff2CodePoints(await buildFont(sources, '中测A😀'));
    expect(['中', '测', 'A', '😀'].map((ch) => codes.has(ch.codePointAt(0)!))).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});

describe('every picture and sound the client asks for', () => {
  it.each([
    [
      'the layouts name',
      () =>
        new Map(
          layoutFiles(assets).flatMap((rel) =>
            [...layoutPictures(JSON.parse(readFileSync(join(assets, rel), 'utf8')), new Set())].map(
              (p) => [p, rel] as const,
            ),
          ),
        ),
    ],
    ['the tables and enums make', tablePictures],
    ['the code names', () => sourceLiterals(/'((?:resources|ui|misc|images|sprites)\/[^']+\.(?:png|jpg))'/g)],
  ])('has a file for each picture %s', (_what, paths) => {
    const missing = [...paths()]
      .filter(([path]) => !existsSync(fileOf(path)))
      .map(([path, why]) => `${path} (${why})`);
    expect(missing).toEqual([]);
  });

  it('covers the screen behind every pop-up with a translucent dark picture', () => {
    const shades = new Set(plan.pictures.filter((p) => p.style === 'shade').map((p) => p.path));
    const wrong: string[] = [];
    const walk = (node: Row, rel: string): void => {
      if (node.name === 'mask' && node._$type === 'Image' && !shades.has(String(node.skin))) {
        wrong.push(`${rel}: ${String(node.skin)}`);
      }
      for (const child of (node._$child as Row[] | undefined) ?? []) walk(child, rel);
    };
    for (const rel of layoutFiles(assets)) walk(JSON.parse(readFileSync(join(assets, rel), 'utf8')), rel);
    expect(wrong).toEqual([]);
  });

  it('has a prefab with pictures for every unit, buff and cast effect the tables name', () => {
    const missing: string[] = [];
    for (const [path, why] of tablePrefabs()) {
      if (!existsSync(join(assets, path))) {
        missing.push(`${path} (${why})`);
        continue;
      }
      const pictures = layoutPictures(JSON.parse(readFileSync(join(assets, path), 'utf8')), new Set());
      if (pictures.size === 0) missing.push(`${path} has no picture (${why})`);
    }
    expect(missing).toEqual([]);
  });

  it('has a file for each sound the code and the tables name', () => {
    const sounds = sourceLiterals(/'(sound\/[^']+\.mp3)'/g);
    for (const row of table('BattleUnitM')) {
      for (const field of ['m_szLaunchSound', 'm_szContinueSound']) {
        const path = soundPath(row[field]);
        if (path) sounds.set(path, `unit ${String(row.m_iID)}`);
      }
    }
    for (const row of table('StageConfigM')) {
      const path = soundPath(row.m_szBGM);
      if (path) sounds.set(path, `stage ${String(row.m_iID)}`);
    }
    const missing = [...sounds]
      .filter(([path]) => !existsSync(fileOf(path)))
      .map(([path, why]) => `${path} (${why})`);
    expect(missing).toEqual([]);
  });
});

describe('the pictures of the pick views', () => {
  const atlas = AllAssetAtlas.instance;
  const pictureAt = new Map(plan.pictures.map((p) => [p.path, p]));
  const digest = (path: string): string =>
    createHash('sha256')
      .update(readFileSync(join(assets, path)))
      .digest('hex');
  const skills = new Map(table('BattleSkillM').map((row) => [row.m_iID, row]));

  /** Rows that share a value of `key` (what a picture of theirs shows) with another of the rows. */
  function shared(rows: Row[], key: (row: Row) => string, name: (row: Row) => string): string[] {
    const seen = new Map<string, string>();
    const out: string[] = [];
    for (const row of rows) {
      const k = key(row);
      const other = seen.get(k);
      if (other !== undefined && other !== name(row)) out.push(`${name(row)} and ${other}: ${k}`);
      else seen.set(k, name(row));
    }
    return out;
  }

  // A strength item shows the icon of the skill it improves, so the levels and upgrades of one skill share
  // its picture; items of two skills never do.
  it.each([
    ['skill icons', 'skillIcon', 'm_iIcon', () => [...skills.values()]],
    [
      'crew portraits',
      'partnerIcon',
      'm_iPartnerIcon',
      () => [...skills.values()].filter((r) => Number(r.m_iPartnerIcon) > 0),
    ],
  ] as const)('gives each skill its own %s: no two share an icon or a file', (_what, folder, field, rows) => {
    const all = rows();
    const path = (row: Row): string => atlas[folder].getPath(String(row[field]));
    const name = (row: Row): string => `${String(row.m_szName)} (${String(row[field])})`;
    expect(all.filter((row) => !pictureAt.has(path(row))).map(name)).toEqual([]);
    expect(shared(all, (row) => String(pictureAt.get(path(row))?.icon), name)).toEqual([]);
    expect(shared(all, (row) => digest(path(row)), name)).toEqual([]);
  });

  it('shows each strength item a picture that no item of another skill shows', () => {
    const strength = table('BattleStrengthM');
    const pictureOf = (row: Row): string | undefined => {
      const skill = skills.get(row.m_iSkillID);
      return skill === undefined ? undefined : atlas.skillIcon.getPath(String(skill.m_iIcon));
    };
    const name = (row: Row): string => `${String(row.m_szName)} of skill ${String(row.m_iSkillID)}`;
    expect(strength.filter((row) => !pictureAt.has(pictureOf(row) ?? '')).map(name)).toEqual([]);
    const skillOf = new Map<string, unknown>();
    const wrong: string[] = [];
    for (const row of strength) {
      const file = digest(pictureOf(row)!);
      const owner = skillOf.get(file);
      if (owner !== undefined && owner !== row.m_iSkillID)
        wrong.push(`${name(row)} looks like skill ${String(owner)}`);
      skillOf.set(file, row.m_iSkillID);
    }
    expect(wrong).toEqual([]);
  });

  it('draws something in the first-recharge reward markers', () => {
    const markers: string[] = [];
    const walk = (node: Row): void => {
      if (/^type\d$/.test(String(node.name)) && typeof node.skin === 'string') markers.push(node.skin);
      for (const child of (node._$child as Row[] | undefined) ?? []) walk(child);
    };
    walk(JSON.parse(readFileSync(join(assets, 'ui/system/FirstRechargeView.lh'), 'utf8')));
    expect(markers).toHaveLength(3);
    expect(markers.filter((skin) => pictureAt.get(skin)?.icon === undefined)).toEqual([]);
  });
});

describe('manifest rules', () => {
  const rule = {
    by: ['m_ucPlace', 'm_szName'],
    m_ucPlace: { '100': 'emerald' },
    m_szName: { 蟹: 'crab', 巨鯊: 'shark-jaws', 鯊: 'shark-fin' },
    default: 'swap-bag',
  };
  it.each([
    ['a number matches its key exactly', { m_ucPlace: 100, m_szName: '巨鯊' }, 'emerald'],
    ['a text takes the longest key it holds', { m_ucPlace: 0, m_szName: '深海巨鯊' }, 'shark-jaws'],
    ['a shorter key still matches', { m_szName: '鯊魚' }, 'shark-fin'],
    ['nothing matching gives the default', { m_ucPlace: 7, m_szName: '海蛇' }, 'swap-bag'],
  ])('%s', (_case, row, icon) => {
    expect(choose(rule, row, {})).toBe(icon);
  });
});

describe('nine-slice grid lines in layout text', () => {
  const grids = new Map([['p.png', [10, 12, 10, 12]]]);
  const known = new Set(['p.png', 'dot.png']);
  const layout = (...lines: string[]): string => ['{', ...lines, '}'].join('\n');
  it.each([
    [
      'adds the grid after a skin line that more keys follow',
      layout('  "width": 100,', '  "height": 40,', '  "skin": "p.png",', '  "name": "a"'),
      layout(
        '  "width": 100,',
        '  "height": 40,',
        '  "skin": "p.png",',
        '  "sizeGrid": "10,12,10,12",',
        '  "name": "a"',
      ),
    ],
    [
      'gives the skin line its comma when it was the last key',
      layout('  "width": 100,', '  "height": 40,', '  "skin": "p.png"'),
      layout('  "width": 100,', '  "height": 40,', '  "skin": "p.png",', '  "sizeGrid": "10,12,10,12"'),
    ],
    [
      'corrects an old grid',
      layout('  "width": 100,', '  "height": 40,', '  "skin": "p.png",', '  "sizeGrid": "4,4,4,4"'),
      layout('  "width": 100,', '  "height": 40,', '  "skin": "p.png",', '  "sizeGrid": "10,12,10,12"'),
    ],
    [
      'drops the grid of a picture of ours that does not stretch',
      layout('  "width": 100,', '  "skin": "dot.png",', '  "sizeGrid": "10,12,10,12"'),
      layout('  "width": 100,', '  "skin": "dot.png"'),
    ],
    [
      'leaves a node smaller than the corners to stretch whole',
      layout('  "width": 20,', '  "height": 40,', '  "skin": "p.png"'),
      layout('  "width": 20,', '  "height": 40,', '  "skin": "p.png"'),
    ],
  ])('%s', (_case, before, after) => {
    expect(gridLines(before, grids, known)).toBe(after);
  });

  it('keeps count of skins written inside one-line records', () => {
    const text = layout(
      '  "_$child": [',
      '    { "name": "a", "width": 100, "height": 40, "skin": "p.png" },',
      '    {',
      '      "width": 100,',
      '      "height": 40,',
      '      "skin": "p.png"',
      '    }',
      '  ]',
    );
    expect(gridLines(text, grids, known)).toBe(
      text.replace('"skin": "p.png"\n', '"skin": "p.png",\n      "sizeGrid": "10,12,10,12"\n'),
    );
  });
});
