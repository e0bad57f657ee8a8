// A mini-game package for WeChat or Douyin: the client's script as one CommonJS file the host requires,
// `game.js`, `game.json`, `project.config.json`, and the content, split into a main package (the start
// scene, the tables, the font and what the login and the lobby's first screen show) and subpackages that
// the start-up loads before the client starts.
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative } from 'node:path';
import fonteditor from 'fonteditor-core';
import { build } from 'vite';
import { loadPackageSettings } from '../../settings/load';
import type { MiniGameHostName } from '../../settings/load';
import { MINIGAME_SAFE_EXTENSIONS } from '../../src/engine/loader/types';
import { publishedName } from '../../src/engine/loader/Loader';

export interface PackageOptions {
  host: MiniGameHostName;
  dev: boolean;
  /** The local back end a developer package talks to. */
  backend: string;
  out: string;
}

export interface PackagePart {
  name: string;
  root: string;
  bytes: number;
  files: number;
}

export interface PackageReport {
  host: MiniGameHostName;
  dev: boolean;
  out: string;
  main: PackagePart;
  subpackages: PackagePart[];
  total: number;
}

const MB = 1024 * 1024;
/** What the hosts take: a main package of at most 4 MB, the whole at most 20 MB. */
export const MAIN_LIMIT = 4 * MB;
export const TOTAL_LIMIT = 20 * MB;

const CONTENT = 'assets';
/** The manifest of published names the boot loads first. */
const MANIFEST = 'fileconfig.json';
const FONT = 'ttf/normal.ttf';

/** Folders the start-up needs before any subpackage is there: start scene, UI root, font, tables. */
const MAIN_FOLDERS = ['resources', 'ttf', 'data'];
/** The start-up's load list of layouts: the login, the lobby and the battle's first screens. */
const MAIN_LAYOUTS = [
  'misc/stageRoot.lh',
  'ui/system/LoginView.lh',
  'ui/system/MainView.lh',
  'ui/system/ConnectMaskView.lh',
  'ui/subitem/itemIcon_Normal.lh',
  'ui/system/FightView.lh',
  'ui/system/FightUpgradeView.lh',
  'ui/system/FightSYUpgradeView.lh',
  'ui/system/FightResultView.lh',
  'ui/system/PrepareView.lh',
  'ui/system/MessageBox.lh',
];
/** Content that stays out of a package: the review-mode file lives on the content host. */
const LEFT_OUT = ['gullstone/'];
/** The subpackages, by the content folders they hold; the last takes whatever is left. */
const SUBPACKAGES: readonly { name: string; folders: readonly string[] }[] = [
  { name: 'art', folders: ['images', 'sprites'] },
  { name: 'sound', folders: ['sound'] },
  { name: 'screens', folders: [] },
];

/**
 * The rewarded-ad units a release package must name, per host: the `ads` settings the ad placements read
 * (`src/wx/rewardedAd.ts`, `src/system/skill/adPlacements.ts`, the result and chest screens).
 */
export const AD_UNITS: Readonly<Record<MiniGameHostName, readonly string[]>> = {
  wechat: [
    'coinMallWechat',
    'diamondDrawWechat1',
    'diamondDrawWechat2',
    'voyageGiftWechat',
    'tiliWechat',
    'todaySpecialWechat',
    'skillTrainWechat',
    'gongfangWechat1',
    'gongfangWechat2',
    'gongfangWechat3',
    'resultDoubleWechat',
  ],
  douyin: [
    'coinMallDouyin',
    'diamondDrawDouyin1',
    'diamondDrawDouyin2',
    'voyageGiftDouyin',
    'tiliDouyin',
    'todaySpecialDouyin',
    'skillTrainDouyin',
    'gongfangDouyin1',
    'gongfangDouyin2',
    'gongfangDouyin3',
    'resultDouble',
  ],
};

/** The placements a release package lacks a unit for. */
export function missingAdUnits(
  host: MiniGameHostName,
  settings: Readonly<Record<string, unknown>>,
): string[] {
  const ads = settings.ads;
  const group = typeof ads === 'object' && ads !== null ? (ads as Record<string, unknown>) : {};
  return AD_UNITS[host].filter(
    (key) => typeof group[key] !== 'string' || (group[key] as string).trim() === '',
  );
}

function filesUnder(dir: string, base = dir): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...filesUnder(path, base));
    else out.push(relative(base, path).split('\\').join('/'));
  }
  return out;
}

/** The content paths a layout names (pictures and other layouts), as written in it. */
function namedPaths(value: unknown, out: Set<string>): void {
  if (typeof value === 'string') {
    if (/^[\w./-]+\.(png|jpg|jpeg|lh)$/i.test(value)) out.add(value);
  } else if (Array.isArray(value)) for (const v of value) namedPaths(v, out);
  else if (typeof value === 'object' && value !== null)
    for (const v of Object.values(value)) namedPaths(v, out);
}

/** The start-up layouts and everything they name, layouts within layouts too. */
function startUpFiles(): Set<string> {
  const seen = new Set<string>();
  const queue = [...MAIN_LAYOUTS];
  while (queue.length > 0) {
    const path = queue.shift() as string;
    if (seen.has(path) || !existsSync(join(CONTENT, path))) continue;
    seen.add(path);
    if (!path.endsWith('.lh')) continue;
    const named = new Set<string>();
    namedPaths(JSON.parse(readFileSync(join(CONTENT, path), 'utf8')) as unknown, named);
    queue.push(...named);
  }
  return seen;
}

/** The subpackage a content file goes to, or null for the main package. */
function partOf(path: string, main: ReadonlySet<string>): string | null {
  if (path === MANIFEST || main.has(path) || MAIN_FOLDERS.some((f) => path.startsWith(`${f}/`))) return null;
  for (const sub of SUBPACKAGES) if (sub.folders.some((f) => path.startsWith(`${f}/`))) return sub.name;
  return SUBPACKAGES[SUBPACKAGES.length - 1].name;
}

function subRoot(name: string): string {
  return `sub/${name}/`;
}

/** The font as TrueType, what the hosts' `loadFont` takes (the content holds it as WOFF2 for pages). */
async function trueTypeFont(woff2: Buffer): Promise<Buffer> {
  await fonteditor.woff2.init();
  const font = fonteditor.Font.create(woff2, { type: 'woff2' });
  return Buffer.from(font.write({ type: 'ttf', hinting: true }) as ArrayBuffer);
}

function write(path: string, data: string | Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

function sizeOf(dir: string): { bytes: number; files: number } {
  let bytes = 0;
  let files = 0;
  for (const f of filesUnder(dir)) {
    bytes += statSync(join(dir, f)).size;
    files++;
  }
  return { bytes, files };
}

/** Forbidden in a package's script: code made from text. */
const DYNAMIC_CODE = /\beval\s*\(|\bnew\s+Function\s*\(|\bFunction\s*\(\s*["'`]/;

async function buildScript(options: PackageOptions, settings: Record<string, unknown>): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    define: {
      __BUILD_SETTINGS__: JSON.stringify(settings),
      __DEVELOP__: JSON.stringify(settings.develop === true),
      'process.env.NODE_ENV': JSON.stringify(options.dev ? 'development' : 'production'),
      // The hosts' global object is GameGlobal; nothing in the package may reach past it.
      globalThis: 'GameGlobal',
    },
    build: {
      outDir: join(options.out, 'js'),
      emptyOutDir: true,
      target: 'es2020',
      minify: !options.dev,
      sourcemap: false,
      lib: { entry: `src/main.${options.host}.ts`, formats: ['cjs'], fileName: () => 'main.js' },
    },
  });
  const script = readFileSync(join(options.out, 'js/main.js'), 'utf8');
  const found = DYNAMIC_CODE.exec(script);
  if (found) throw new Error(`the script makes code from text (${found[0]}), which the hosts refuse`);
}

/** The entry: portrait first, then the client's script through the host's CommonJS `require`. */
function entryScript(host: MiniGameHostName): string {
  const api = host === 'wechat' ? 'wx' : 'tt';
  return [
    '// Mini-game entry: the screen in portrait, then the client, which boots as it loads.',
    `if (typeof ${api}.setDeviceOrientation === 'function') ${api}.setDeviceOrientation({ value: 'portrait' });`,
    "require('./js/main.js');",
    '',
  ].join('\n');
}

/** A subpackage's own script, run by the host once it has loaded the subpackage: it only says so. */
function subpackageScript(name: string): string {
  return [
    `// Subpackage "${name}": content only; the client reads its files once the host has loaded it.`,
    `GameGlobal.loadedSubpackages = (GameGlobal.loadedSubpackages || []).concat(${JSON.stringify(name)});`,
    '',
  ].join('\n');
}

function projectConfig(options: PackageOptions, appid: string): Record<string, unknown> {
  const name = options.host === 'wechat' ? '微信小游戏' : '抖音小游戏';
  return {
    description: `${name}${options.dev ? ' (developer package)' : ''}`,
    appid,
    projectname: `naval-client-${options.host}${options.dev ? '-dev' : ''}`,
    compileType: 'game',
    // A developer package talks to the local back end, which no host lists as a domain of the game.
    setting: { es6: true, urlCheck: !options.dev, minified: !options.dev },
  };
}

export async function buildPackage(options: PackageOptions): Promise<PackageReport> {
  const settings = loadPackageSettings(options.host, options.dev, options.backend);
  if (!options.dev) {
    const missing = missingAdUnits(options.host, settings);
    if (missing.length > 0)
      throw new Error(
        `settings/${options.host}.json gives no rewarded-ad unit (group "ads") for the placement` +
          `${missing.length > 1 ? 's' : ''} ${missing.join(', ')}`,
      );
  }
  const app = settings.app as Record<string, unknown>;
  rmSync(options.out, { recursive: true, force: true });
  mkdirSync(options.out, { recursive: true });

  // Content: each file under the name the loader fetches it by, in its part of the package.
  const main = startUpFiles();
  const published = JSON.parse(readFileSync(join(CONTENT, MANIFEST), 'utf8')) as Record<string, string>;
  const logicalOf = new Map<string, string>();
  for (const [logical, file] of Object.entries(published)) logicalOf.set(file, logical);
  // Where each file lies in the package; a file published under several logical names lies there once.
  const placed = new Map<string, string>();
  const used = new Set<string>();
  for (const file of filesUnder(CONTENT)) {
    if (file === MANIFEST || LEFT_OUT.some((p) => file.startsWith(p))) continue;
    if (published[FONT] === file) continue;
    const sub = partOf(logicalOf.get(file) ?? file, main) ?? partOf(file, main);
    const at = sub === null ? file : subRoot(sub) + file;
    if (sub !== null) used.add(sub);
    placed.set(file, at);
    copyFileSync(
      join(CONTENT, file),
      ensureDir(join(options.out, publishedName(at, MINIGAME_SAFE_EXTENSIONS))),
    );
  }
  const manifest: Record<string, string> = {};
  for (const [file, at] of placed) if (at !== file) manifest[file] = at;
  for (const [logical, file] of Object.entries(published)) {
    const at = placed.get(file);
    if (at !== undefined && at !== logical) manifest[logical] = at;
  }
  write(join(options.out, FONT), await trueTypeFont(readFileSync(join(CONTENT, published[FONT] ?? FONT))));
  write(join(options.out, MANIFEST), `${JSON.stringify(manifest, null, 1)}\n`);

  const subpackages = SUBPACKAGES.filter((s) => used.has(s.name)).map((s) => s.name);
  for (const name of subpackages) write(join(options.out, subRoot(name), 'game.js'), subpackageScript(name));
  // The start-up loads these before the client starts.
  app.subpackages = subpackages;
  await buildScript(options, settings);

  write(join(options.out, 'game.js'), entryScript(options.host));
  const listed = subpackages.map((name) => ({ name, root: subRoot(name) }));
  const gameJson: Record<string, unknown> = { deviceOrientation: 'portrait', showStatusBar: false };
  gameJson[options.host === 'wechat' ? 'subpackages' : 'subPackages'] = listed;
  write(join(options.out, 'game.json'), `${JSON.stringify(gameJson, null, 2)}\n`);
  write(
    join(options.out, 'project.config.json'),
    `${JSON.stringify(projectConfig(options, String(app.appid ?? '')), null, 2)}\n`,
  );

  const parts = subpackages.map((name) => ({
    name,
    root: subRoot(name),
    ...sizeOf(join(options.out, subRoot(name))),
  }));
  const whole = sizeOf(options.out);
  const subBytes = parts.reduce((n, p) => n + p.bytes, 0);
  const subFiles = parts.reduce((n, p) => n + p.files, 0);
  const report: PackageReport = {
    host: options.host,
    dev: options.dev,
    out: options.out,
    main: { name: 'main', root: '', bytes: whole.bytes - subBytes, files: whole.files - subFiles },
    subpackages: parts,
    total: whole.bytes,
  };
  if (report.main.bytes > MAIN_LIMIT)
    throw new Error(`the main package takes ${mb(report.main.bytes)}, more than the hosts' 4 MB`);
  if (report.total > TOTAL_LIMIT)
    throw new Error(`the package takes ${mb(report.total)}, more than the hosts' 20 MB`);
  return report;
}

function ensureDir(path: string): string {
  mkdirSync(dirname(path), { recursive: true });
  return path;
}

function mb(bytes: number): string {
  return `${(bytes / MB).toFixed(2)} MB`;
}

/** The closing lines of a build: where the package is and what each part takes. */
export function describePackage(r: PackageReport): string {
  const lines = [
    `${r.host} ${r.dev ? 'developer' : 'release'} package in ${relative(process.cwd(), r.out) || '.'}:`,
    `  main package  ${mb(r.main.bytes).padStart(9)}  ${r.main.files} files`,
    ...r.subpackages.map((p) => `  ${p.root.padEnd(13)} ${mb(p.bytes).padStart(9)}  ${p.files} files`),
    `  whole         ${mb(r.total).padStart(9)}`,
  ];
  return lines.join('\n');
}
