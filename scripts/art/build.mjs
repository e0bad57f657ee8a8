// `npm run art`: makes every picture, sound and the font the client loads from the manifest, writes the
// nine-slice grids into the layouts that use stretched pictures, fills in the frames of the battle
// prefabs, and writes the credits. Run it again after the tables change.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { aboutText, credits } from './credits.mjs';
import { draw, iconNames } from './draw.mjs';
import { buildFont, fontSources, fontText } from './font.mjs';
import { gridLines } from './grids.mjs';
import { GENERATED, layoutFiles, planArt, publishedNames, readManifest } from './plan.mjs';
import { musicWave, soundWave } from './sound.mjs';

/** The credits the client shows from its version line. */
const ABOUT_FILE = 'credits.txt';
const root = fileURLToPath(new URL('../..', import.meta.url));
const assets = join(root, 'assets');

function write(rel, bytes) {
  const file = join(assets, rel);
  mkdirSync(dirname(file), { recursive: true });
  if (existsSync(file) && Buffer.compare(readFileSync(file), bytes) === 0) return false;
  writeFileSync(file, bytes);
  return true;
}

function filesUnder(dir) {
  const out = [];
  const walk = (d) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const file = join(d, entry.name);
      if (entry.isDirectory()) walk(file);
      else out.push(relative(assets, file).split('\\').join('/'));
    }
  };
  walk(dir);
  return out;
}

async function main() {
  const manifest = readManifest(root);
  const plan = planArt(root, manifest);
  const made = new Set();
  const grids = new Map();
  let changed = 0;

  for (const picture of plan.pictures) {
    const { svg, width, height, grid } = draw(picture, manifest);
    const png = await sharp(Buffer.from(svg), { density: 72 })
      .resize(width, height)
      .png({ palette: true, quality: 92, effort: 10, compressionLevel: 9 })
      .toBuffer();
    if (write(picture.path, png)) changed++;
    made.add(picture.path);
    if (grid) grids.set(picture.path, grid);
  }

  for (const s of plan.sounds) {
    if (write(s.published, soundWave(s.preset, s.path))) changed++;
    made.add(s.published);
  }
  for (const m of plan.music) {
    if (write(m.published, musicWave(m.tune))) changed++;
    made.add(m.published);
  }

  // The credits text first: the font holds its characters too.
  if (write(ABOUT_FILE, Buffer.from(aboutText(), 'utf8'))) changed++;
  made.add(ABOUT_FILE);
  const font = await buildFont(fontSources(root, manifest.font), fontText(root, manifest.font));
  if (write(manifest.font.published, font)) changed++;
  made.add(manifest.font.published);

  // Strays: an old picture no rule names any more.
  for (const dir of ['images', 'sprites', 'sound', 'ttf', 'misc', 'resources', 'ui']) {
    if (!existsSync(join(assets, dir))) continue;
    for (const rel of filesUnder(join(assets, dir))) {
      if (GENERATED.some((g) => g.test(rel)) && !made.has(rel)) {
        rmSync(join(assets, rel));
        console.log(`removed ${rel}`);
      }
    }
  }

  for (const prefab of plan.prefabs) if (writePrefab(prefab)) changed++;

  for (const rel of layoutFiles(assets)) {
    const file = join(assets, rel);
    const before = readFileSync(file, 'utf8');
    const after = gridLines(before, grids, made);
    if (after !== before) {
      writeFileSync(file, after);
      changed++;
    }
  }

  const configFile = join(assets, 'fileconfig.json');
  const config = existsSync(configFile) ? JSON.parse(readFileSync(configFile, 'utf8')) : {};
  const names = { ...config, ...publishedNames(plan) };
  const sorted = Object.fromEntries(Object.entries(names).sort());
  const configText = `${JSON.stringify(sorted, null, 2)}\n`;
  if (!existsSync(configFile) || readFileSync(configFile, 'utf8') !== configText) {
    writeFileSync(configFile, configText);
    changed++;
  }

  const creditsText = credits(iconNames(plan), manifest);
  const creditsFile = join(root, 'CREDITS');
  if (!existsSync(creditsFile) || readFileSync(creditsFile, 'utf8') !== creditsText) {
    writeFileSync(creditsFile, creditsText);
    changed++;
  }

  const bytes = [...made].reduce((sum, rel) => sum + statSync(join(assets, rel)).size, 0);
  console.log(
    `${plan.pictures.length} pictures, ${plan.sounds.length} sounds, ${plan.music.length} music loops and the font: ` +
      `${(bytes / 1024).toFixed(0)} KB; ${changed} files changed.`,
  );
}

/** Gives a battle prefab its first frame as its picture and its frame list; makes one for a new row. */
function writePrefab({ path, field, frames, width, height }) {
  const file = join(assets, path);
  const name = path.replace(/^.*\//, '').replace(/\.lh$/, '');
  const node = existsSync(file)
    ? JSON.parse(readFileSync(file, 'utf8'))
    : {
        _$id: 'root',
        _$type: 'Image',
        name,
        width,
        height,
        _$comp: [
          field === 'idleSprites'
            ? { _$type: 'WmhJXQFVSpymnhLazVa7Jg' }
            : { _$type: 'Ti7xzqL7Qg-DVRdL5-ClmA', loop: true },
        ],
      };
  node.skin = frames[0];
  const comp = (node._$comp ?? []).find(
    (c) => c._$type === 'WmhJXQFVSpymnhLazVa7Jg' || c._$type === 'Ti7xzqL7Qg-DVRdL5-ClmA',
  );
  if (comp && frames.length > 1) {
    comp[field] = frames;
    // A plain frame animation loops when told; the battle animation loops its idle frames by itself.
    if (field === 'sprites') comp.loop = true;
    else delete comp.loop;
    comp.interval = 120;
  }
  const text = `${JSON.stringify(node, null, 2)}\n`;
  if (existsSync(file) && readFileSync(file, 'utf8') === text) return false;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
  return true;
}

await main();
