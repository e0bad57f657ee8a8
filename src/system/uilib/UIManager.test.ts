import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHost } from '../../../test/fakes/FakeHost';
import { pathOf, recordingForm, testLayout } from '../../../test/ui/testForms';
import type { RecordingForm } from '../../../test/ui/testForms';
import { createUiTest } from '../../../test/ui/uiHarness';
import type { UiTest } from '../../../test/ui/uiHarness';
import { Box } from '../../engine/display/Box';
import { Point } from '../../engine/display/geometry';
import { WxUtils } from '../../wx/wx';
import { VisitRecord } from '../data/VisitRecord';
import { G } from '../G';
import { TipMarkCtrl } from '../main/tipMark/TipMarkCtrl';
import type { FormName } from '../forms';
import type { CommonForm, FormClass } from './CommonForm';
import { UIManager } from './UIManager';
import { UILayer } from './UILayer';
import { UIPathData } from './UIPathData';

const NAMES = ['A', 'B', 'C', 'D', 'Panel1', 'Panel2', 'Modal', 'Slow', 'Slow2', 'Broken'];

let t: UiTest;
beforeEach(() => {
  const files: Record<string, unknown> = {};
  for (const name of NAMES) files[pathOf(name)] = testLayout(name);
  t = createUiTest(files as Record<string, object>);
});
afterEach(() => {
  t.log.restore();
  vi.restoreAllMocks();
});

/** Creates the form and lets its layout load. */
function ready<T extends CommonForm>(cls: new () => T): T {
  const form = t.uimgr.createForm(cls);
  t.runUntil(() => form.root !== null);
  return form;
}

const mask = (): boolean => t.uimgr.loadingMask!.visible;

describe('forms', () => {
  it('makes one instance per class that opens and closes many times', () => {
    const A = recordingForm('A', { layer: UILayer.Popup });
    const form = ready(A);
    expect(t.uimgr.createForm(A)).toBe(form);
    expect(form.root!.visible).toBe(false);
    for (let i = 0; i < 3; i++) {
      form.open();
      expect(form.isOpened).toBe(true);
      expect(t.uimgr.getForm(A)).toBe(form);
      form.close();
      expect(t.uimgr.getForm(A)).toBeNull();
    }
    expect(form.calls).toEqual([
      'initElements',
      'initListeners',
      ...Array<string[]>(3).fill(['onOpen', 'onClose']).flat(),
    ]);
    expect(form.root!.parent).toBe(t.uimgr.uiRoot);
  });

  it('draws by layer and by the stack length at opening', () => {
    const [A, B, C] = ['A', 'B', 'C'].map((n) => ready(recordingForm(n, { layer: UILayer.Popup })));
    const low = ready(recordingForm('D', { layer: UILayer.Full }));
    A.open();
    B.open();
    low.open();
    expect([A.sortingOrder, B.sortingOrder, low.sortingOrder]).toEqual([310, 320, 10]);
    expect(B.root!.zOrder).toBe(320);
    A.close();
    C.open();
    // Only the stack length counts, so C shares B's order.
    expect([A.sortingOrder, C.sortingOrder]).toEqual([-1, 320]);
    expect(t.uimgr.openstacks[UILayer.Popup]).toEqual([B, C]);
  });

  it('keeps one panel on layer 2 and closes nothing when a popup opens', () => {
    const first = ready(recordingForm('Panel1', { layer: UILayer.Panel }));
    const popup = ready(recordingForm('A', { layer: UILayer.Popup }));
    first.open();
    popup.open();
    expect(first.isOpened).toBe(true);
    const second = ready(recordingForm('Panel2', { layer: UILayer.Panel }));
    second.open();
    expect([first.isOpened, second.isOpened, popup.isOpened]).toEqual([false, true, true]);
    expect(t.uimgr.openstacks[UILayer.Panel]).toEqual([second]);
  });

  it('closes the first panel only when a loading second panel has loaded', () => {
    const first = ready(recordingForm('Panel1', { layer: UILayer.Panel }));
    first.open();
    t.content!.hold = true;
    const second = t.uimgr.createForm(recordingForm('Panel2', { layer: UILayer.Panel }));
    second.open();
    expect(first.isOpened).toBe(true);
    expect(mask()).toBe(true);
    t.content!.hold = false;
    t.content!.releaseAll();
    t.runUntil(() => second.isOpened);
    expect([first.isOpened, mask()]).toEqual([false, false]);
  });

  it('closes every form of a layer and empties its stack', () => {
    const forms = ['A', 'B', 'C'].map((n) => ready(recordingForm(n, { layer: UILayer.Popup })));
    for (const f of forms) f.open();
    t.uimgr.closeLayerForms(UILayer.Popup);
    expect(forms.map((f) => f.isOpened)).toEqual([false, false, false]);
    expect(t.uimgr.openstacks[UILayer.Popup]).toEqual([]);
  });

  it('opens an opened form again without a stack entry or a visit', () => {
    const form = ready(recordingForm('A', { layer: UILayer.Popup, id: 4242 }));
    form.open();
    const visits = VisitRecord.Instance.book.get(4242);
    form.open('again', 2);
    expect(form.calls.filter((c) => c === 'onOpen')).toHaveLength(2);
    expect(form.openArgs).toEqual([['again', 2]]);
    expect(t.uimgr.openstacks[UILayer.Popup]).toEqual([form]);
    expect(VisitRecord.Instance.book.get(4242)).toBe(visits);
  });

  it.each([
    [0, 0],
    [-1, 1],
    [77, 1],
  ])('counts a visit of form id %i %i time(s) per opening', (id, times) => {
    const form = ready(recordingForm('A', { layer: UILayer.Popup, id }));
    const before = VisitRecord.Instance.book.get(id) ?? 0;
    form.open();
    expect((VisitRecord.Instance.book.get(id) ?? 0) - before).toBe(times);
  });

  it('shows and hides the loading mask around an open closed before its load', () => {
    t.content!.hold = true;
    const Slow = recordingForm('Slow', { layer: UILayer.Popup });
    const form = t.uimgr.createForm(Slow);
    form.open();
    expect([mask(), t.uimgr.delayCount, t.uimgr.getForm(Slow)]).toEqual([true, 1, null]);
    form.close();
    expect([mask(), t.uimgr.delayCount]).toEqual([false, 0]);
    t.content!.hold = false;
    t.content!.releaseAll();
    t.advance(100);
    expect(form.root).toBeNull();
    expect(form.calls).toEqual([]);
    t.uimgr.createForm(Slow).open();
    t.runUntil(() => form.isOpened);
    expect(form.calls).toEqual(['initElements', 'initListeners', 'onOpen']);
    expect(form.root!.visible).toBe(true);
  });

  it('runs onOpen once, after the load, for a form opened twice while loading', () => {
    t.content!.hold = true;
    const form = t.uimgr.createForm(recordingForm('Slow', { layer: UILayer.Popup }));
    form.open(1);
    form.open(2);
    expect(form.calls).toEqual([]);
    t.content!.hold = false;
    t.content!.releaseAll();
    t.runUntil(() => form.isOpened);
    expect(form.calls).toEqual(['initElements', 'initListeners', 'onOpen']);
    expect(t.uimgr.openstacks[UILayer.Popup]).toEqual([form]);
  });

  it('keeps one loading mask up until every opened form has loaded', () => {
    t.content!.hold = true;
    const one = t.uimgr.createForm(recordingForm('Slow', { layer: UILayer.Popup }));
    const two = t.uimgr.createForm(recordingForm('Slow2', { layer: UILayer.Tip }));
    one.open();
    two.open();
    t.step();
    t.content!.release(pathOf('Slow'));
    t.runUntil(() => one.isOpened);
    expect([one.isOpened, two.isOpened, mask()]).toEqual([true, false, true]);
    t.content!.release(pathOf('Slow2'));
    t.runUntil(() => two.isOpened);
    expect(mask()).toBe(false);
    expect(two.sortingOrder).toBe(610);
  });

  it('retries a failed layout every second and keeps the mask up meanwhile', () => {
    const path = pathOf('Broken');
    t.content!.failNext(path, 2);
    const form = t.uimgr.createForm(recordingForm('Broken', { layer: UILayer.Popup }));
    form.open();
    t.step();
    expect(form.root).toBeNull();
    expect(t.log.texts('warn')).toEqual([]);
    t.advance(1000);
    expect(t.log.texts('warn')[0]).toMatch(
      /^界面加载失败，重试：ui\/test\/Broken\.lh error:res load failed /,
    );
    expect(mask()).toBe(true);
    t.advance(1100);
    t.runUntil(() => form.isOpened);
    expect([form.isOpened, mask(), t.content!.count(path)]).toEqual([true, false, 3]);
  });

  it('closes a modal form on a click on its mask', () => {
    const form = ready(recordingForm('Modal', { layer: UILayer.Popup, modal: true }));
    form.open();
    expect(form.maskGetSet?.gameObject.name).toBe('mask');
    t.stage.dispatchPointer('mousedown', 20, 20);
    t.stage.dispatchPointer('mouseup', 20, 20);
    expect(form.isOpened).toBe(false);
    const plain = ready(recordingForm('A', { layer: UILayer.Popup }));
    plain.open();
    t.stage.dispatchPointer('mousedown', 20, 20);
    t.stage.dispatchPointer('mouseup', 20, 20);
    expect([plain.maskGetSet, plain.isOpened]).toEqual([null, true]);
  });

  it('broadcasts to the opened forms only, by layer and opening order', () => {
    const top = ready(recordingForm('A', { layer: UILayer.Tip }));
    const low = ready(recordingForm('B', { layer: UILayer.Full }));
    const closed = ready(recordingForm('C', { layer: UILayer.Full }));
    t.content!.hold = true;
    const loading = t.uimgr.createForm(recordingForm('Slow', { layer: UILayer.Full }));
    top.open();
    low.open();
    loading.open();
    const order: string[] = [];
    for (const [name, form] of [
      ['top', top],
      ['low', low],
      ['closed', closed],
      ['loading', loading],
    ] as const) {
      vi.spyOn(form, 'onCurrencyChange').mockImplementation(() => void order.push(name));
    }
    t.uimgr.onCurrencyChange();
    t.uimgr.onContainerChange();
    t.uimgr.onTipMarkChange();
    expect(order).toEqual(['low', 'top']);
    expect(low.calls.slice(-2)).toEqual(['onContainerChange', 'onTipMarkChange']);
    expect(closed.calls).not.toContain('onTipMarkChange');
  });

  it('answers whether a form is opened on some layers, ignoring the ones named', () => {
    const a = ready(recordingForm('A', { layer: UILayer.Popup }));
    a.open();
    expect(t.uimgr.isAnyFormOpenedBut(null, [UILayer.Panel, UILayer.Popup])).toBe(true);
    expect(t.uimgr.isAnyFormOpenedBut([a], [UILayer.Popup])).toBe(false);
    expect(t.uimgr.isAnyFormOpenedBut(null, [UILayer.Tip])).toBe(false);
  });

  it('leaves a class never made alone', () => {
    const Never = recordingForm('A', { layer: UILayer.Popup });
    t.uimgr.closeForm(Never);
    expect(t.uimgr.getForm(Never)).toBeNull();
  });
});

describe('forms by name', () => {
  it('registers every form of the start-up under the name of its own layout', () => {
    const names = Object.keys(UIPathData) as FormName[];
    // The item cell and three layouts have no form of their own; the gift hub's page base is abstract.
    expect(names.filter((n) => !t.uimgr.hasFormClass(n))).toEqual([
      'DragonYearTanBaoShopPanel',
      'TanBaoGenericPanel',
      'SettingView',
      'DYGiftBasePanel',
      'itemIcon_Normal',
    ]);
    for (const name of names.filter((n) => t.uimgr.hasFormClass(n))) {
      const cls = t.uimgr.formClass(name) as FormClass;
      expect([name, new cls().resPath()]).toEqual([name, UIPathData[name]]);
    }
  });

  it('opens, finds, closes and recognises a registered form through the same one instance as its class', () => {
    const A = recordingForm('A', { layer: UILayer.Popup });
    t.uimgr.registerForms({ ChestView: A });
    // The stand-in is no real reward pop-up: it opens without the pop-up's arguments.
    const form = t.uimgr.createFormByName('ChestView') as CommonForm as RecordingForm;
    expect(form).toBe(t.uimgr.createForm(A));
    t.runUntil(() => form.root !== null);
    form.open();
    expect(t.uimgr.getFormByName('ChestView')).toBe(form);
    t.uimgr.closeFormByName('ChestView');
    expect(form.isOpened).toBe(false);
    const other = t.uimgr.createForm(recordingForm('B', { layer: UILayer.Popup }));
    expect([form, other, null].map((f) => t.uimgr.formAs(f, 'ChestView'))).toEqual([form, null, null]);
  });

  it('refuses a name nothing was registered under', () => {
    G.reset();
    G.install({ Uimgr: () => new UIManager() });
    expect(() => G.Uimgr.createFormByName('ShopView')).toThrow(/no form registered as ShopView/);
  });
});

describe('form hooks and helpers', () => {
  it('runs named timers on the game clock, replaces a key and stops them all on close', () => {
    const form = ready(recordingForm('A', { layer: UILayer.Popup }));
    form.open();
    const ticks: string[] = [];
    form.addTimer('k', 100, 0, () => ticks.push('first'));
    form.addTimer('k', 100, 0, () => ticks.push('second'));
    form.addTimer('once', 50, 1, function (this: RecordingForm) {
      ticks.push(this === form ? 'once' : 'wrong receiver');
    });
    t.advance(210, 10);
    expect(ticks).toEqual(['once', 'second', 'second']);
    form.close();
    expect(form.getTimer('k')).toBeNull();
    t.advance(300, 10);
    expect(ticks).toHaveLength(3);
  });

  it('reports a timer or hook that throws and goes on', () => {
    const Throwing = class extends recordingForm('A', { layer: UILayer.Popup }) {
      override initElements(): void {
        throw new Error('bad layout code');
      }
    };
    const form = ready(Throwing);
    form.open();
    expect(form.isOpened).toBe(true);
    form.addTimer('t', 10, 1, () => {
      throw new Error('bad tick');
    });
    t.advance(30, 10);
    expect(t.log.texts('error').filter((x) => /bad (layout code|tick)/.test(x))).toHaveLength(2);
    form.removeTimer('t');
  });

  it('lets touches through the root and hears stage presses only while open', () => {
    const form = ready(recordingForm('A', { layer: UILayer.Popup }));
    const presses: number[] = [];
    form.addMouseThroughListener((e) => presses.push(e.stageX));
    expect(form.root!.mouseThrough).toBe(true);
    t.stage.dispatchPointer('mousedown', 1, 1);
    form.open();
    t.stage.dispatchPointer('mousedown', 2, 2);
    form.close();
    t.stage.dispatchPointer('mousedown', 3, 3);
    expect(presses).toEqual([2]);
  });

  it('tells its listeners of top-level openings and closings, with the layer, in the order they were added', () => {
    const heard: string[] = [];
    for (const who of ['first', 'second']) {
      t.uimgr.addFormListener({
        formOpened: (form, layer) => heard.push(`${who} opened ${form.path} on ${layer}`),
        formClosed: (form, layer) => heard.push(`${who} closed ${form.path} on ${layer}`),
      });
    }
    t.uimgr.addFormListener({ formClosed: (form) => heard.push(`closings only: ${form.path}`) });
    const one = ready(recordingForm('Panel1', { layer: UILayer.Panel }));
    const two = ready(recordingForm('Panel2', { layer: UILayer.Panel }));
    one.open();
    heard.length = 0;
    // The second panel closes the first before its own opening is told.
    two.open();
    two.close();
    const [p1, p2] = [pathOf('Panel1'), pathOf('Panel2')];
    expect(heard).toEqual([
      `first closed ${p1} on 2`,
      `second closed ${p1} on 2`,
      `closings only: ${p1}`,
      `first opened ${p2} on 2`,
      `second opened ${p2} on 2`,
      `first closed ${p2} on 2`,
      `second closed ${p2} on 2`,
      `closings only: ${p2}`,
    ]);
  });

  it('raises the form-opened red-dot event and advances the guide on close, a mark of 0 included', () => {
    const Guided = recordingForm('A', { layer: UILayer.Popup }) as (new () => RecordingForm) & {
      guiderIndex?: number;
    };
    Guided.guiderIndex = 0;
    const next = vi.spyOn(G.GuideMgr, 'processGuideNext');
    TipMarkCtrl.pendingEvents.length = 0;
    const form = ready(Guided);
    form.open();
    expect(TipMarkCtrl.pendingEvents).toEqual([12]);
    form.close();
    expect(next).toHaveBeenCalledWith(11000, 1, 0);
    next.mockClear();
    const plain = ready(recordingForm('B', { layer: UILayer.Popup }));
    plain.open();
    plain.close();
    expect(next).not.toHaveBeenCalled();
  });

  it('hides the game-club button under a panel on WeChat and brings it back when the last one closes', () => {
    useHost('wechat');
    const hide = vi.spyOn(WxUtils.ins, 'hideGameClubButton');
    const create = vi.spyOn(WxUtils.ins, 'createGameClubButton');
    const panel = ready(recordingForm('Panel1', { layer: UILayer.Panel }));
    const popup = ready(recordingForm('A', { layer: UILayer.Popup }));
    const tip = ready(recordingForm('B', { layer: UILayer.Tip }));
    panel.open();
    popup.open();
    tip.open();
    expect(hide).toHaveBeenCalledTimes(2);
    panel.close();
    expect(create).not.toHaveBeenCalled();
    popup.close();
    expect(create).toHaveBeenCalledTimes(1);
  });
});

describe('UI root and loading mask', () => {
  const corner = new Point();

  it.each([
    ['a stage of the design shape', 750, 1334, [0, 0, 750, 1334]],
    ['a taller stage', 750, 1624, [0, 0, 750, 1624]],
  ])('stretches the root over %s', (_name, w, h, rect) => {
    const u = createUiTest({}, { screenWidth: w, screenHeight: h });
    const root = u.uimgr.uiRoot!;
    expect([root.x, root.y, root.width, root.height]).toEqual(rect);
    expect([root.zOrder, root.mouseThrough, u.uimgr.loadingMask!.zOrder]).toEqual([1000, true, 30000]);
    u.log.restore();
  });

  it('keeps the design shape, centred, on a relatively wider stage', () => {
    const u = createUiTest({}, { screenWidth: 1500, screenHeight: 1000 });
    u.stage.scaleMode = 'fixedHeight';
    const root = u.uimgr.uiRoot!;
    const width = (1334 * 750) / 1334;
    expect(root.height).toBe(1334);
    expect(root.width).toBeCloseTo(width, 9);
    expect(root.x).toBeCloseTo((u.stage.width - width) / 2, 9);
    // The loading mask still covers the whole stage: 1334 × 1.5 wide.
    const mask = u.uimgr.loadingMask!;
    root.localToGlobal(corner.setTo(mask.x, mask.y));
    expect([corner.x, corner.y, mask.width, mask.height]).toEqual([0, 0, 2001, 1334]);
    u.log.restore();
  });

  it('fits the root and a form stretched in it again when the stage changes shape', () => {
    const u = createUiTest({}, { screenWidth: 750, screenHeight: 1334 });
    const form = new Box().size(750, 1334);
    Object.assign(form, { left: 0, right: 0, top: 0, bottom: 0 });
    const bar = form.addChild(new Box().size(750, 120).pos(0, 1214));
    bar.bottom = 0;
    u.uimgr.uiRoot!.addChild(form);
    u.stage.setScreenSize(1080, 2400);
    expect([u.stage.height, form.height, bar.y]).toEqual([
      (750 * 2400) / 1080,
      (750 * 2400) / 1080,
      (750 * 2400) / 1080 - 120,
    ]);
    u.log.restore();
  });

  it('names the forms still loading on a touch, unless it is faded', () => {
    t.content!.hold = true;
    t.uimgr.createForm(recordingForm('Slow', { layer: UILayer.Popup })).open();
    const tap = (): void => {
      t.stage.dispatchPointer('mousedown', 5, 5);
      t.stage.dispatchPointer('mouseup', 5, 5);
    };
    tap();
    expect(t.log.texts('warn')).toEqual(['opening:ui/test/Slow.lh', 'unOpenCnt:1']);
    t.uimgr.loadingMask!.alpha = 0.5;
    tap();
    expect(t.log.texts('warn')).toHaveLength(2);
  });
});
