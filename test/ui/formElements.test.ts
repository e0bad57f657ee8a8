import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { sourceFiles } from '../../scripts/screens.mjs';
import { UIPathData, type UIPathName } from '../../src/system/uilib/UIPathData';
import { LayoutNames, scanLookups, type Lookup, type LookupScan } from './formLookups';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Code outside the forms' files that binds a layout no form of an importing file declares: the item cell made
 * from its own layout, the battle's stage root and what the battle binds in it, and the lobby's button cells.
 */
const BOUND: Record<string, readonly string[]> = {
  'src/tip/IconItem.ts': ['itemIcon_Normal'],
  'src/system/fight/view/FightStageRoot.ts': ['misc/stageRoot.lh'],
  'src/system/fight/FightBoat.ts': ['misc/stageRoot.lh'],
  'src/system/fight/FightPartnerCtrl.ts': ['misc/stageRoot.lh'],
  'src/system/fight/FightBlood.ts': ['misc/stageRoot.lh'],
  'src/system/main/itemRenderer/DefaultItemRenderer.ts': ['PrepareView'],
};

const layouts = new Map<string, LayoutNames>();
/** A layout by its name in the form table, or by its file under the content root. */
function layout(name: string): LayoutNames {
  let names = layouts.get(name);
  if (!names) {
    const file = name.endsWith('.lh') ? name : UIPathData[name as UIPathName];
    names = LayoutNames.read(join(ROOT, 'assets', file));
    layouts.set(name, names);
  }
  return names;
}

let scan: LookupScan;
beforeAll(() => {
  scan = scanLookups(
    ROOT,
    sourceFiles(ROOT).map((f) => f.path),
    BOUND,
  );
});

describe('the element names the forms look up by a literal name', () => {
  it('exist in the layouts the lookups run against (a renamed node fails here, not at run time)', () => {
    const missing = scan.lookups.flatMap((l: Lookup) => {
      const without = l.layouts.filter((name) => !layout(name).has(l));
      const fails = l.inEvery ? without.length > 0 : without.length === l.layouts.length;
      return fails ? [`${l.at} ${l.name} (not in ${without.join(', ')})`] : [];
    });
    expect(missing).toEqual([]);
  });

  it('are each placed in a layout: a file of lookups outside the forms says what it binds', () => {
    expect(scan.unplaced).toEqual([]);
  });

  it.each([
    // A form's own lookup, through a local of its element set.
    ['src/system/tips/MessageBox.ts', 'element', 'infoLabel', ['MessageBox'], true],
    // A path below a node, in a form of its own file.
    ['src/system/floatTip/MessageFloatTipView.ts', 'path', 'bg/descLabel', ['MessageFloatTipView'], true],
    // A base's lookup runs against the layout of every form made from it.
    ['src/system/rank/RankBaseView.ts', 'element', 'btnClose', ['RankDeepView', 'RankView'], true],
    // A row shared by several forms' lists needs its name in one of their layouts.
    ['src/system/shop/view/MallListItem.ts', 'path', 'btnBuy', ['ShopView'], false],
  ] as const)('are found with their layouts: %s %s %s', (file, kind, name, where, inEvery) => {
    const found = scan.lookups.filter(
      (l) => l.at.startsWith(file + ':') && l.kind === kind && l.name === name,
    );
    expect(found.length).toBeGreaterThan(0);
    expect(found.map((l) => [l.layouts, l.inEvery])).toContainEqual([where, inEvery]);
  });
});

describe('a layout offers', () => {
  const raw = {
    _$id: 'root',
    name: 'Demo',
    _$comp: [{ _$type: 'mapper', elements: [{ _$ref: 'a' }, { _$ref: 'gone' }] }],
    _$child: [
      {
        _$id: 'a',
        name: 'title',
        _$child: [{ _$id: 'b', name: 'bg', _$child: [{ _$id: 'c', name: 'icon' }] }],
      },
      { _$id: 'd', name: 'btnOk' },
    ],
  };

  it.each([
    ['element', 'title', true],
    ['element', 'btnOk', false],
    ['path', 'btnOk', true],
    ['path', 'title/bg/icon', true],
    ['path', 'title/icon', false],
    ['path', 'bg/icon', true],
    ['path', 'btnCancel', false],
  ] as const)('%s %s: %s', (kind, name, found) => {
    expect(new LayoutNames(raw).has({ kind, name })).toBe(found);
  });
});
