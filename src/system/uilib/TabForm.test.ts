/*
 * Drives tab hubs and nested forms through a UI harness built afresh for each test and shared as
 * `t`, with small hand-made layouts and a three-row function table. Hubs are mostly created
 * through `openHub`, which steps the harness until layouts have loaded, because forms and their
 * pages build their roots asynchronously. Pages and child forms record their callbacks in `calls`,
 * so tests can check which callbacks ran and in what order. Assertions after a switch need another
 * `runUntil` whenever the target page has not been opened before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cfgOf } from '../../../test/data/dataHarness';
import { pathOf, RecordingForm, recordingForm, testLayout } from '../../../test/ui/testForms';
import { createUiTest, formLayout } from '../../../test/ui/uiHarness';
import type { UiTest } from '../../../test/ui/uiHarness';
import { AudioPath } from '../../audio/AudioPath';
import type { Label } from '../../engine/display/Label';
import type { RawNode } from '../../engine/loader/Layout';
import { G } from '../G';
import type { FormClass, FormDeclaration } from './CommonForm';
import { NestedForm } from './NestedForm';
import { TabForm } from './TabForm';
import { TabSubForm } from './TabSubForm';
import { UILayer } from './UILayer';

/** A strip with one template toggle 150 wide, laid out in a row, and the pages' root below it. */
function hubLayout(name: string, strip = true): RawNode {
  // The child names matter: `TabCtrl` writes the title into the label called "name" and looks up
  // the red dot as "tipMark". The sprite references point at the two images by their `_$id`, not
  // by their names.
  const template: RawNode = {
    _$id: 'tab',
    _$type: 'Box',
    name: 'tab',
    width: 150,
    height: 80,
    _$comp: [
      { _$type: 'DxmR3rEYR7WdB6VaqfXojw', selectedSprite: { _$ref: 'sel' }, normalSprite: { _$ref: 'nor' } },
    ],
    _$child: [
      { _$id: 'sel', _$type: 'Image', name: 'selected', width: 150, height: 80 },
      { _$id: 'nor', _$type: 'Image', name: 'normal', width: 150, height: 80 },
      { _$type: 'Label', name: 'name' },
      { _$type: 'Image', name: 'tipMark' },
    ],
  };
  // With `strip` false only the node's name changes, which is enough for the hub's lookup of
  // "tabGroup" to fail while the rest of the layout stays identical.
  const tabGroup: RawNode = {
    _$id: 'tabGroup',
    _$type: 'Box',
    name: strip ? 'tabGroup' : 'notTheStrip',
    width: 750,
    height: 80,
    _$comp: [{ _$type: 'GuplCLpUTBKSVy0mdXNTKA' }, { _$type: 'j2PqmNBaTjKbDGuvB45MCQ' }],
    _$child: [template],
  };
  const layout = formLayout(name, [
    tabGroup,
    { _$id: 'panelRoot', _$type: 'Box', name: 'panelRoot', y: 100 },
  ]);
  // The toggle sits inside the strip, so it is not among the nodes passed to `formLayout` and is
  // listed here separately. `_cloneTabs` needs this entry to instantiate copies; without it the
  // hub reports an error and stops after the first tab.
  (layout._$comp![0].elements as unknown[]).push({ _$ref: 'tab' });
  return layout;
}

/**
 * The ids match those of the three pages below. The third row's level keeps its function locked,
 * which gives the tests one tab that is hidden by the table itself.
 */
const FUNCS = [
  { id: 9001, name: '頁一', level: 0 },
  { id: 9002, name: '頁二', level: 0 },
  { id: 9003, name: '頁三', level: 99 },
];

/**
 * Only id, name and level vary between rows, so a difference in tab visibility can come only from
 * the level.
 */
function funcRow(f: { id: number; name: string; level: number }): Record<string, unknown> {
  return {
    m_ucFunctionClass: 0,
    m_iParentName: 0,
    m_iName: f.id,
    m_szDisplayName: f.name,
    m_ucStartDate: 0,
    m_ucEndDate: 0,
    m_ucLevel: f.level,
    m_ucStage: 0,
    m_ucAcceptQuest: 0,
    m_ucCompleteQuest: 0,
    m_ucNeedAct: 0,
    m_ucTiShenHide: 0,
    m_szDisableMsg: '',
    m_iPlatform: 0,
  };
}

/**
 * Each call returns a new class, even for the same arguments, so two pages can share an id and
 * still be distinct forms. The `id` in the static declaration is what the hub maps to a tab index.
 */
function page(name: string, id: number): FormClass<TabSubForm> {
  return class extends TabSubForm {
    static override readonly form: FormDeclaration = { id };
    readonly calls: string[] = [];
    override resPath(): string {
      return pathOf(name);
    }
    override onOpen(): void {
      this.calls.push('onOpen');
    }
    /**
     * Recorded before `super` runs, because the base method leads to another `onOpen`; the log
     * then reads "again:7,8" followed by "onOpen".
     */
    override processOpenedAlready(args: unknown[]): void {
      this.calls.push('again:' + args.join(','));
      super.processOpenedAlready(args);
    }
    override onCurrencyChange(): void {
      this.calls.push('currency');
    }
  };
}

const [PageA, PageB, PageC] = [page('PageA', 9001), page('PageB', 9002), page('PageC', 9003)];

/** A hub that opens the page its `wanted` id (or the first visible tab) names. */
class Hub extends TabForm {
  /**
   * Read in `onOpen`, so it has to be set before the hub is opened. Null makes `checkTabState`
   * answer -1, an id no tab has, and `switchTabFormById` then picks the first shown tab.
   */
  wanted: number | null = null;
  constructor() {
    super(500, [PageA, PageB, PageC]);
  }
  static override readonly form: FormDeclaration = { layer: UILayer.Popup };
  override resPath(): string {
    return pathOf('Hub');
  }
  override onOpen(): void {
    super.onOpen();
    this.switchTabFormById(this.checkTabState(this.wanted));
  }
}

let t: UiTest;
beforeEach(() => {
  t = createUiTest({
    [pathOf('Hub')]: hubLayout('Hub'),
    [pathOf('NoStrip')]: hubLayout('NoStrip', false),
    [pathOf('PageA')]: testLayout('PageA'),
    [pathOf('PageB')]: testLayout('PageB'),
    [pathOf('PageC')]: testLayout('PageC'),
    [pathOf('Host')]: testLayout('Host'),
    [pathOf('Child')]: testLayout('Child'),
    [pathOf('Child2')]: testLayout('Child2'),
  });
  // The table must be in place before a hub builds its strip, since both the tab titles and the
  // tab visibility are read from it.
  G.DataMgr.funcLimitData.onCfgReady(cfgOf({ NPCFunctionLimitM: FUNCS.map(funcRow) }));
  G.DataMgr.funcLimitData.initFuncState();
});
afterEach(() => {
  t.log.restore();
  vi.restoreAllMocks();
});

/**
 * Waits twice: first for the hub's own layout, then for the page that `onOpen` selects, which
 * loads its layout separately. Callers therefore get a hub whose current page is already open.
 */
function openHub(wanted: number | null = null): Hub {
  const hub = t.uimgr.createForm(Hub);
  hub.wanted = wanted;
  t.runUntil(() => hub.root !== null);
  hub.open();
  t.runUntil(() => hub.getCurrentTab()?.isOpened === true);
  return hub;
}

const tabNodes = (hub: Hub) => hub.tabCtrl.toggleGroup!.toggles.map((x) => x.owner);
const pageOf = (hub: Hub, i: number) => hub.TabChindren[i] as TabSubForm & { calls: string[] };
/**
 * Counts all click sounds so far, so tests compare it with an earlier reading rather than with
 * zero.
 */
const clicks = (): number =>
  t.sound.calls.filter((c) => c.op === 'play' && c.url === AudioPath.UI_Click).length;

describe('TabForm', () => {
  it('clones one titled toggle per page, lays the strip out and hides the red dots', () => {
    const hub = openHub();
    const tabs = tabNodes(hub);
    expect(tabs.map((n) => (n.getChildByName('name') as Label).text)).toEqual(['頁一', '頁二', '頁三']);
    expect(tabs.map((n) => n.getChildByName('tipMark')!.visible)).toEqual([false, false, false]);
    // The third function is locked, so its tab is hidden and the row closes up.
    expect(tabs.map((n) => [n.visible, n.x])).toEqual([
      [true, 0],
      [true, 150],
      [false, 300],
    ]);
    expect(hub.TabIds).toEqual([9001, 9002, 9003]);
  });

  it('opens the first visible page in the hub and at the hub draw order, outside the stacks', () => {
    const hub = openHub();
    const first = pageOf(hub, 0);
    expect(hub.getCurrentTab()).toBe(first);
    expect(first.root!.parent!.name).toBe('panelRoot');
    expect(first.sortingOrder).toBe(hub.sortingOrder);
    // The hub constructs its pages itself instead of asking the form manager, so the manager's
    // registry does not know them.
    expect(t.uimgr.getForm(PageA)).toBeNull();
    expect(t.uimgr.openstacks[UILayer.Panel]).toEqual([]);
    expect(hub.tabCtrl.toggleGroup!.selected).toBe(0);
  });

  it('switches pages by id, closing the previous one', () => {
    const hub = openHub();
    hub.switchTabFormById(9002, 'x');
    t.runUntil(() => pageOf(hub, 1).isOpened);
    expect([pageOf(hub, 0).isOpened, pageOf(hub, 1).isOpened]).toEqual([false, true]);
    expect(hub.getTabFormByID(9002)).toBe(pageOf(hub, 1));
  });

  it('re-opens the open page with new arguments without closing it', () => {
    const hub = openHub();
    const first = pageOf(hub, 0);
    // The id belongs to the open page, so `switchTabFormById` calls `open(7, 8)` on it directly
    // and neither the toggle group nor `close` is involved. No waiting is needed because the page
    // is already loaded.
    hub.switchTabFormById(9001, 7, 8);
    expect(first.isOpened).toBe(true);
    expect(first.calls).toEqual(['onOpen', 'again:7,8', 'onOpen']);
  });

  it('falls back to the first shown tab for an id no tab has', () => {
    // Starts on index 1 and hides index 0, so the unknown id resolves to index 1. A fallback that
    // ignored visibility would move the hub to index 0 and fail the check.
    const hub = openHub(9002);
    hub.setTabVisible(0, false);
    hub.switchTabFormById(12345);
    t.runUntil(() => pageOf(hub, 1).isOpened);
    expect(hub.tabCtrl.openedIndex).toBe(1);
  });

  it('opens a hidden tab by id, while checkTabState never answers a hidden one', () => {
    const hub = openHub();
    // 9003 is locked, so the loop replaces it with the first visible id, 9001. Without a preferred
    // id the loop still sets visibility but the answer stays -1.
    expect(hub.checkTabState(9003)).toBe(9001);
    expect(hub.checkTabState()).toBe(-1);
    // Switching by id does not consult the tab's visibility; a hub that must respect it passes the
    // id through `checkTabState` first.
    hub.switchTabFormById(9003);
    t.runUntil(() => pageOf(hub, 2).isOpened);
    expect(hub.getCurrentTab()).toBe(pageOf(hub, 2));
  });

  it('plays the click sound for a touch on a tab, not for a switch by code', () => {
    const hub = openHub();
    const before = clicks();
    hub.switchTabFormById(9002);
    expect(clicks()).toBe(before);
    t.advance(200);
    // The point (10, 10) falls on the first tab, which spans x 0 to 150, so the touch moves the
    // hub from index 1 back to 0.
    t.stage.dispatchPointer('mousedown', 10, 10);
    t.stage.dispatchPointer('mouseup', 10, 10);
    expect(clicks()).toBe(before + 1);
    expect(hub.tabCtrl.openedIndex).toBe(0);
  });

  it('closes its page and clears the selection when closed, and opens what onOpen asks next time', () => {
    const hub = openHub();
    hub.switchTabFormById(9002);
    t.runUntil(() => pageOf(hub, 1).isOpened);
    // `closeCurrent` resets `openedIndex` before it clears the group's selection, so a selection
    // event for -1 finds nothing to switch. `wanted` is still null, hence the next open starts at
    // the first page and not at the one last shown.
    hub.close();
    expect(pageOf(hub, 1).isOpened).toBe(false);
    expect([hub.tabCtrl.openedIndex, hub.tabCtrl.toggleGroup!.selected]).toEqual([-1, -1]);
    hub.open();
    t.runUntil(() => pageOf(hub, 0).isOpened);
    expect(hub.getCurrentTab()).toBe(pageOf(hub, 0));
  });

  it('switches to the tab of the first argument of an open on the open hub', () => {
    const hub = openHub();
    // The open hub takes a numeric first argument as a page id in `processOpenedAlready`; `wanted`
    // plays no part in reaching 9002.
    hub.open(9002);
    t.runUntil(() => pageOf(hub, 1).isOpened);
    expect(hub.getCurrentTab()).toBe(pageOf(hub, 1));
  });

  it('passes broadcasts to the open page only', () => {
    const hub = openHub();
    t.uimgr.onCurrencyChange();
    expect(pageOf(hub, 0).calls).toContain('currency');
    expect(pageOf(hub, 1).calls).not.toContain('currency');
  });

  it('shows the red dot of a tab by id and ignores an unknown id', () => {
    const hub = openHub();
    hub.setTabTipMarkById(9002, true);
    hub.setTabTipMarkById(1, true);
    expect(tabNodes(hub).map((n) => n.getChildByName('tipMark')!.visible)).toEqual([false, true, false]);
  });

  it('reports pages without a positive or unique id', () => {
    // `Twin` is a different class from `PageA` with the same id, and `Zero` fails the test for a
    // positive id.
    const Twin = page('PageA', 9001);
    const Zero = page('PageB', 0);
    const BadHub = class extends TabForm {
      constructor() {
        super(0, [PageA, Twin, Zero]);
      }
      static override readonly form: FormDeclaration = { layer: UILayer.Popup };
      override resPath(): string {
        return pathOf('Hub');
      }
    };
    // Constructing the hub is enough, as ids are checked in the `TabCtrl` constructor and no
    // layout is needed. Pages are stored before their id is checked, so the size is 3 although
    // only 9001 at index 0 enters the id map.
    const hub = new BadHub();
    expect(hub.TabSize).toBe(3);
    const errors = t.log.texts('error');
    expect(errors.some((x) => x.includes('tab页的id必须唯一：9001'))).toBe(true);
    expect(
      errors.some((x) => x.includes('请在KeyWord里定义一个唯一的id，或使用自定义的枚举id，index = 2')),
    ).toBe(true);
  });

  it('logs a hub layout without a strip and keeps working without tabs', () => {
    const Bare = class extends TabForm {
      constructor() {
        super(0, [PageA]);
      }
      static override readonly form: FormDeclaration = { layer: UILayer.Popup };
      override resPath(): string {
        return pathOf('NoStrip');
      }
    };
    const hub = t.uimgr.createForm(Bare);
    t.runUntil(() => hub.root !== null);
    hub.open();
    // With no toggle group to select in, `switchTabFormById` calls `switchTabForm(0)` directly, so
    // the page still opens.
    hub.switchTabFormById(9001);
    t.runUntil(() => hub.getCurrentTab()?.isOpened === true);
    expect(t.log.texts('error')).toContain('tabform 必须拥有一个tabGroup节点');
  });
});

class Child extends RecordingForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Panel };
  override resPath(): string {
    return pathOf('Child');
  }
}

/**
 * Host and child declare different layers, so the tests can tell the host's draw order from the
 * one the child's own layer would give.
 */
class Host extends NestedForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Result };
  override resPath(): string {
    return pathOf('Host');
  }
}

describe('NestedForm', () => {
  // Only loads the host; tests that need it open call `open` themselves.
  function host(): Host {
    const h = t.uimgr.createForm(Host);
    t.runUntil(() => h.root !== null);
    return h;
  }

  it("places a child under the host's node and draws it at the host's order, outside stack and registry", () => {
    const h = host();
    h.open();
    const child = h.createChildForm(Child);
    t.runUntil(() => child.root !== null);
    child.open();
    expect(child.root!.parent).toBe(h.uiElement.getElement('panelRoot'));
    expect(child.root!.parent!.mouseThrough).toBe(true);
    expect([child.sortingOrder, child.root!.zOrder]).toEqual([510, 510]);
    expect(t.uimgr.getForm(Child)).toBeNull();
    expect(t.uimgr.openstacks[UILayer.Panel]).toEqual([]);
    expect(h.getChildForm(Child)).toBe(child);
    // A second request for the same class returns the stored child instead of making another.
    expect(h.createChildForm(Child)).toBe(child);
    h.closeChildForm(Child);
    expect(child.isOpened).toBe(false);
  });

  it('relays red dots to opened children only', () => {
    const h = host();
    h.open();
    const Child2 = recordingForm('Child2', { layer: UILayer.Panel });
    const shown = h.createChildForm(Child);
    const hidden = h.createChildForm(Child2);
    // Both children are loaded but only one is opened, so the missing call on `hidden` comes from
    // the `isOpened` check and not from a pending load.
    t.runUntil(() => shown.root !== null && hidden.root !== null);
    shown.open();
    t.uimgr.onTipMarkChange();
    t.uimgr.onCurrencyChange();
    // Dropping "onOpen" leaves just the broadcasts. The exact list also proves that the currency
    // change was not relayed.
    expect(shown.calls.filter((c) => c.startsWith('on') && c !== 'onOpen')).toEqual(['onTipMarkChange']);
    expect(hidden.calls).not.toContain('onTipMarkChange');
  });

  it("falls back to the host's root for a node it does not bind", () => {
    const h = host();
    const child = h.createChildForm(Child, 'nowhere');
    t.runUntil(() => child.root !== null);
    expect(child.root!.parent).toBe(h.root);
    expect(t.log.texts('error')).toContain('找不到节点：nowhere');
  });

  it("builds a child whose layout came first into the host once the host's layout is there", () => {
    const content = t.content!;
    content.hold = true;
    const h = t.uimgr.createForm(Host);
    const child = h.createChildForm(Child);
    // Both requests must be in flight before either is released, otherwise the order of arrival
    // would not be under the test's control.
    t.runUntil(() => content.pending.length === 2);
    content.hold = false;
    content.release(pathOf('Child'));
    // The child's request is finished, yet its root stays null because the host has no node to put
    // it under. Releasing the host's layout is what lets the child build.
    t.runUntil(() => child.uiRequest === null);
    expect([h.root, child.root]).toEqual([null, null]);
    content.release(pathOf('Host'));
    t.runUntil(() => child.root !== null);
    expect(child.root!.parent).toBe(h.uiElement.getElement('panelRoot'));
    expect(t.log.texts('error')).toEqual([]);
  });

  it('is known as a child only once made', () => {
    expect(host().getChildForm(Child)).toBeNull();
  });
});
