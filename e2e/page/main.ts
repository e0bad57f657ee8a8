// Test page for the browser backends: builds one scene by the page's ?scene= and hands the tests a
// handle. Frames are stepped by the tests, never by the animation-frame loop.
import { Box, Button, ColorFilter, Image, Label, Material, Panel, RichText, Texture } from '../../src/engine';
import type { Node } from '../../src/engine';
import { installTestHandle, installWebBackends } from '../../src/engine/web';
import type { BenchResult, Fixture, FixtureWindow } from './fixture';

const web = installWebBackends({ manualFrames: true });
// A test page of the developers: placeholders carry the node's name.
web.renderer.placeholderNames = true;
const { engine } = web;
const stage = engine.stage;
installTestHandle(window as unknown as Record<string, unknown>, engine, web.canvas);

const clicks: Record<string, number> = {};
const links: string[] = [];

/** A picture of one colour (or a bordered one), put straight into the loader's cache. */
async function solid(
  url: string,
  w: number,
  h: number,
  fill: string,
  border?: { size: number; color: string },
): Promise<string> {
  const canvas = new OffscreenCanvas(w, h);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D context');
  if (border) {
    ctx.fillStyle = border.color;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = fill;
    ctx.fillRect(border.size, border.size, w - 2 * border.size, h - 2 * border.size);
  } else {
    ctx.fillStyle = fill;
    ctx.fillRect(0, 0, w, h);
  }
  const bitmap = await createImageBitmap(canvas);
  engine.loader.setRes(url, Texture.create(url, w, h, bitmap));
  return url;
}

function image(
  name: string,
  skin: string,
  x: number,
  y: number,
  w: number,
  h: number,
  parent: Node = stage,
): Image {
  const img = new Image();
  img.name = name;
  img.skin = skin;
  img.pos(x, y).size(w, h);
  parent.addChild(img);
  return img;
}

function counted(node: Node): Node {
  clicks[node.name] = 0;
  node.on('click', null, () => {
    clicks[node.name]++;
  });
  return node;
}

// The scale mode follows the window's aspect at start, as the client's start-up chooses it.
stage.scaleMode = stage.screenHeight / stage.screenWidth < 1334 / 750 ? 'fixedHeight' : 'fixedWidth';

async function scaleScene(): Promise<void> {
  image('topLeft', await solid('t/red.png', 8, 8, '#ff0000'), 0, 0, 100, 100);
  image('bottomRight', await solid('t/blue.png', 8, 8, '#0000ff'), 650, 1234, 100, 100);
}

async function clickScene(): Promise<void> {
  const skin = await solid('t/button.png', 30, 30, '#3060c0');
  const button = new Button();
  button.name = 'button';
  button.stateNum = 1;
  button.label = 'OK';
  button.skin = skin;
  button.pos(100, 200).size(300, 100);
  stage.addChild(counted(button));

  // A blocker that takes touches sits over this one: zOrder puts it on top though it is added first.
  const blocker = new Box();
  blocker.name = 'blocker';
  blocker.zOrder = 5;
  blocker.pos(100, 500).size(300, 100);
  blocker.mouseEnabled = true;
  stage.addChild(counted(blocker));
  const covered = image('covered', skin, 100, 500, 300, 100);
  stage.addChild(counted(covered));

  // A full-screen layer whose empty area lets touches through; its own child still takes them.
  const layer = new Box();
  layer.name = 'layer';
  layer.zOrder = 10;
  layer.size(750, 1334);
  layer.mouseThrough = true;
  stage.addChild(counted(layer));
  const child = image('layerChild', skin, 450, 800, 200, 100, layer);
  counted(child);
}

async function drawScene(): Promise<void> {
  const red = await solid('t/red.png', 8, 8, '#ff0000');
  const white = await solid('t/white.png', 8, 8, '#ffffff');
  image('gray', red, 0, 0, 100, 100).gray = true;
  image('filtered', white, 100, 0, 100, 100).filters = [ColorFilter.fromFactors(0, 1, 0)];
  const tinted = image('tinted', white, 200, 0, 100, 100);
  tinted.color = '#ff0000';
  // A tint colours the picture it is set on, not the nodes inside it.
  image('inTinted', white, 60, 60, 30, 30, tinted);
  image('half', white, 300, 0, 100, 100).alpha = 0.5;

  const panel = new Panel();
  panel.name = 'panel';
  panel.pos(0, 200).size(100, 100);
  stage.addChild(panel);
  image('wide', red, 0, 0, 300, 100, panel);

  const framed = await solid('t/framed.png', 30, 30, '#ffff00', { size: 10, color: '#0000ff' });
  image('nineSlice', framed, 0, 400, 300, 100).sizeGrid = '10,10,10,10';

  const fill = new Material();
  fill.setDefine('HFILL', true);
  fill.setFloat('u_fillAmount', 0.5);
  image('hfill', red, 0, 600, 200, 50).material = fill;
  const radial = new Material();
  radial.setDefine('RFILL', true);
  radial.setFloat('u_fillAmount', 0.25);
  image('rfill', red, 300, 600, 100, 100).material = radial;

  // A picture that does not exist: the server answers 404.
  image('missingPicture', 'art/none.png', 0, 800, 200, 60);

  const rich = new RichText();
  rich.name = 'rich';
  rich.fontSize = 30;
  rich.color = '#ffffff';
  rich.pos(0, 1000).size(600, 40);
  rich.text = '<link= go>LINK</link> <font color=#00ff00>綠色</font>&lt;b&gt;';
  rich.on('link', null, (address: string) => links.push(address));
  stage.addChild(rich);

  const label = new Label();
  label.name = 'label';
  label.text = '請稍候';
  label.fontSize = 40;
  label.color = '#ffffff';
  label.pos(0, 1100);
  stage.addChild(label);
}

const BENCH_IMAGES = 1000;
const BENCH_LABELS = 200;

/**
 * A crowded screen: pictures mostly at their own size (icons, frames, units), one in ten a stretched
 * nine-slice panel, a few scaled or turned, some half transparent; labels of numbers and short texts.
 */
async function benchScene(): Promise<void> {
  const colors = ['#d04040', '#40d040', '#4040d0', '#d0d040', '#40d0d0', '#d040d0', '#a0a0a0', '#f08020'];
  const sizes = [24, 32, 48, 64];
  const skins: { url: string; size: number }[] = [];
  for (let i = 0; i < colors.length; i++) {
    const size = sizes[i % sizes.length];
    skins.push({
      url: await solid(`bench/${i}.png`, size, size, colors[i], { size: 8, color: '#202020' }),
      size,
    });
  }
  const root = new Box();
  root.name = 'benchRoot';
  stage.addChild(root);
  for (let i = 0; i < BENCH_IMAGES; i++) {
    const skin = skins[i % skins.length];
    const img = image(`img${i}`, skin.url, (i * 37) % 700, (i * 53) % 1280, skin.size, skin.size, root);
    if (i % 10 === 0) {
      img.sizeGrid = '8,8,8,8';
      img.size(160, 60);
    } else if (i % 20 === 1) {
      img.scale(0.75);
    } else if (i % 50 === 3) {
      img.rotation = (i * 13) % 360;
    }
    if (i % 9 === 0) img.alpha = 0.7;
  }
  for (let i = 0; i < BENCH_LABELS; i++) {
    const label = new Label();
    label.name = `label${i}`;
    label.text = i % 2 === 0 ? `戰力 ${i * 1234}` : `Level ${i} 經驗 ${i * 17}/9999`;
    label.fontSize = 20 + (i % 4) * 4;
    label.color = i % 3 === 0 ? '#ffe400' : '#ffffff';
    if (i % 5 === 0) {
      label.stroke = 2;
      label.strokeColor = '#000000';
    }
    label.pos((i * 71) % 600, (i * 29) % 1300);
    root.addChild(label);
  }
}

/** Mean draw time per frame, with the canvas made to finish drawing inside the measured time. */
function bench(frames: number, warmup: number, only?: 'images' | 'labels'): BenchResult {
  const root = stage.getChildByName('benchRoot');
  if (!root) throw new Error('not the bench scene');
  for (const n of root._children)
    n.visible = only === undefined || n instanceof Label === (only === 'labels');
  const ctx = web.renderer.context;
  const times: number[] = [];
  for (let f = 0; f < warmup + frames; f++) {
    // Everything moves a little each frame, so nothing is drawn from an unchanged picture.
    const kids = root._children;
    for (let i = 0; i < kids.length; i++) kids[i].x += f % 2 === 0 ? 1 : -1;
    const start = performance.now();
    web.renderer.render(stage);
    ctx.getImageData(0, 0, 1, 1);
    const ms = performance.now() - start;
    if (f >= warmup) times.push(ms);
  }
  times.sort((a, b) => a - b);
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  return {
    meanMs: mean,
    p95Ms: times[Math.floor(times.length * 0.95)],
    frames,
    images: BENCH_IMAGES,
    labels: BENCH_LABELS,
  };
}

const scenes: Record<string, () => Promise<void>> = {
  scale: scaleScene,
  click: clickScene,
  draw: drawScene,
  bench: benchScene,
};

const sceneName = new URLSearchParams(location.search).get('scene') ?? 'scale';
const ready = (scenes[sceneName] ?? scaleScene)().then(() => {
  web.driver.step(16);
});

const fixture: Fixture = {
  ready: () => ready.then(() => true),
  step: (frames = 1) => {
    for (let i = 0; i < frames; i++) web.driver.step(16);
  },
  namePlaceholders: (named) => {
    web.renderer.placeholderNames = named;
  },
  clicks,
  links,
  bench,
};
(window as unknown as FixtureWindow).__fixture = fixture;
// For poking at a scene by hand in the browser's console.
(window as unknown as Record<string, unknown>).__web = web;
