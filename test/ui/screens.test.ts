import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { INDEX, screenIndex, sourceFiles, usersOf } from '../../scripts/screens.mjs';
import { UIPathData } from '../../src/system/uilib/UIPathData';

describe('the screen index', () => {
  it('is current with the form table and the sources (npm run screens writes it again)', () => {
    expect(readFileSync(INDEX, 'utf8'), 'docs/screens.md is out of date: run npm run screens').toBe(
      screenIndex(UIPathData, sourceFiles()),
    );
  });

  it('names the class each reference or layout declaration stands in, once per class and file, and none outside a class', () => {
    const first = [
      'const early = UIPathData.Loose;',
      'export class First {',
      '  path = UIPathData.One;',
      '}',
      'class Second extends First {',
      '  path = UIPathData.Two;',
      '  again = UIPathData.Two;',
      '}',
    ].join('\n');
    const second = [
      'export abstract class Base {',
      '  path = UIPathData.One;',
      '}',
      'export class Declared extends Base {',
      "  static override readonly form: FormDeclaration = { layer: UILayer.Tip, layout: 'Three' };",
      '}',
    ].join('\n');
    const users = usersOf([
      { path: 'src/a.ts', text: first },
      { path: 'src/b.ts', text: second },
    ]);
    expect(Object.fromEntries(users)).toEqual({
      One: [
        { name: 'First', path: 'src/a.ts' },
        { name: 'Base', path: 'src/b.ts' },
      ],
      Two: [{ name: 'Second', path: 'src/a.ts' }],
      Three: [{ name: 'Declared', path: 'src/b.ts' }],
    });
  });
});
