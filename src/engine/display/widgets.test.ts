import { describe, expect, it } from 'vitest';
import { createTestEngine } from '../../../test/engineHarness';
import { Texture } from '../loader/Resource';
import { Box } from './Box';
import { ProgressBar } from './Button';
import { Label, plainTextOf, TextInput } from './Label';
import { Panel } from './Panel';
import { RichText } from './RichText';
import { Image, Sprite } from './Sprite';

describe('Label', () => {
  it('measures with the fixed advance: narrow half the size, wide the whole size', () => {
    createTestEngine();
    const l = new Label();
    l.fontSize = 20;
    l.text = 'ab請稍候';
    expect([l.textWidth, l.textHeight, l.width, l.height]).toEqual([80, 20, 80, 20]);
    l.padding = '1,2,3,4';
    expect([l.width, l.height]).toEqual([86, 24]);
    l.width = 50;
    expect(l.width).toBe(50);
  });

  it('wraps at the last space that fits, else at the character that overflows', () => {
    createTestEngine();
    const l = new Label();
    l.fontSize = 10;
    l.wordWrap = true;
    l.width = 50;
    l.leading = 2;
    l.text = 'aaa bbb cccccccccccc\n請稍候請稍候';
    // 10 narrow (5 px) or 5 wide (10 px) characters fit in 50 px
    expect(l.lines).toEqual(['aaa bbb', 'cccccccccc', 'cc', '請稍候請稍', '候']);
    expect(l.textHeight).toBe(5 * 12 - 2);
  });

  it('takes the default font size when it has none', () => {
    createTestEngine();
    const l = new Label();
    expect(l.fontSize).toBe(Label.defaultFontSize);
  });
});

describe('RichText and TextInput', () => {
  it('measures the plain text of markup', () => {
    expect(plainTextOf("<font color='#ff0000'>a&lt;b</font><br/>c &#21360;")).toBe('a<b\nc 印');
    createTestEngine();
    const r = new RichText();
    r.fontSize = 10;
    r.text = '<font color=#00ff00>abcd</font><br>ab';
    expect([r.contentWidth, r.contentHeight]).toEqual([20, 20]);
  });

  it('keeps what the player types within maxChars and restrict, then fires input and change', () => {
    createTestEngine();
    const input = new TextInput();
    input.maxChars = 4;
    input.restrict = '0-9';
    const events: string[] = [];
    input.on('input', null, (v: string) => events.push(`input ${v}`));
    input.on('change', null, (v: string) => events.push(`change ${v}`));
    input.on('focus', null, () => events.push('focus'));
    input.focus = true;
    expect(input.typeText('12a345')).toBe('1234');
    input.typeText('1234');
    input.select();
    expect(events).toEqual(['focus', 'input 1234', 'change 1234', 'input 1234']);
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 4]);
  });
});

describe('pictures', () => {
  it('shows a skin when it arrives and fires loaded; a later skin wins', () => {
    const t = createTestEngine({
      files: { 'a.png': { width: 60, height: 20 }, 'b.png': { width: 8, height: 8 } },
    });
    const img = new Image();
    const loaded: string[] = [];
    img.on('loaded', null, (tex: Texture) => loaded.push(tex.url));
    t.content!.hold = true;
    img.skin = 'a.png';
    img.skin = 'b.png';
    t.content!.releaseAll();
    t.step();
    expect([img.texture?.url, img.width, loaded]).toEqual(['b.png', 8, ['b.png']]);
    const again = new Image();
    again.on('loaded', null, () => loaded.push('again'));
    again.skin = 'a.png';
    expect([again.texture?.url, loaded.length]).toEqual(['a.png', 2]);
    again.skin = '';
    expect(again.texture).toBeNull();
  });

  it('leaves a missing picture empty', () => {
    const t = createTestEngine();
    t.loader.retries = 0;
    const s = new Sprite();
    let arrived = false;
    s.loadImage('none.png', () => (arrived = true));
    t.step();
    expect([s.texture, arrived, s.width]).toEqual([null, false, 0]);
  });

  it('cuts a picture out of an atlas in texture coordinates', () => {
    const atlas = Texture.create('atlas.png', 200, 100);
    const sub = atlas.sub(50, 25, 100, 50);
    expect([sub.atlasRect.x, sub.atlasRect.y, sub.atlasRect.width, sub.atlasRect.height]).toEqual([
      0.25, 0.25, 0.5, 0.5,
    ]);
    const subSub = sub.sub(50, 0, 50, 50);
    expect([subSub.atlasRect.x, subSub.atlasRect.width]).toEqual([0.5, 0.25]);
  });
});

describe('ProgressBar', () => {
  it('holds its value within 0..1 and tells a change', () => {
    const bar = new ProgressBar();
    const seen: number[] = [];
    bar.on('change', null, (v: number) => seen.push(v));
    bar.value = 2;
    bar.value = 1;
    bar.value = Number.NaN;
    expect(seen).toEqual([1, 0]);
  });
});

describe('Panel', () => {
  it('keeps added children in their order, in its content', () => {
    const panel = new Panel();
    const names = ['a', 'b', 'c'].map((name) => {
      const n = panel.addChild(new Box());
      n.name = name;
      return name;
    });
    expect(Array.from({ length: panel.numChildren }, (_, i) => panel.getChildAt(i)!.name)).toEqual(names);
    expect(panel.content.numChildren).toBe(3);
  });
});
