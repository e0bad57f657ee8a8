import { registerComponent } from '../engine/component/ComponentRegistry';
import type { PropMeta } from '../engine/component/ComponentRegistry';
import { ActiveToggle, ActiveToggleGroup } from './ActiveToggle';
import { BootRoot } from './BootRoot';
import { ElementMapper } from './ElementMapper';
import {
  BaseAnimation,
  BattleAnimation,
  BattleAnimStatus,
  FrameAnimation,
  WaitFrameAnimation,
} from './FrameAnimation';
import { GameTestLauncher } from './GameTestLauncher';
import { FillAnchor, FillMethod, ImageFillAmount } from './ImageFillAmount';
import {
  ChildAlignment,
  GridLayoutGroup,
  HorizontalLayoutGroup,
  LayoutGroup,
  VerticalLayoutGroup,
} from './LayoutGroup';
import { UIClickListener } from './UIClickListener';
import { UIScaleButton } from './UIScaleButton';
import { UITouchListener } from './UITouchListener';

/** The component classes (and the one enumeration) the game reaches by name. */
export interface EditorComponentTable {
  BootRoot: typeof BootRoot;
  ElementMapper: typeof ElementMapper;
  UIClickListener: typeof UIClickListener;
  UITouchListener: typeof UITouchListener;
  LayoutGroup: typeof LayoutGroup;
  HorizontalLayoutGroup: typeof HorizontalLayoutGroup;
  VerticalLayoutGroup: typeof VerticalLayoutGroup;
  GridLayoutGroup: typeof GridLayoutGroup;
  ImageFillAmount: typeof ImageFillAmount;
  ActiveToggle: typeof ActiveToggle;
  ActiveToggleGroup: typeof ActiveToggleGroup;
  BaseAnimation: typeof BaseAnimation;
  FrameAnimation: typeof FrameAnimation;
  BattleAnimStatus: typeof BattleAnimStatus;
  BattleAnimation: typeof BattleAnimation;
}

/** Every layout component class by its registration name; empty until `wrap` runs. */
export const EditorComponents: Partial<EditorComponentTable> = {};

const UI_MENU = 'UI扩展';
const FRAMES_MENU = '序列帧';

/** The names of an enumeration's members, for layouts that write a name instead of a number. */
function enumNames(values: Record<string, string | number>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [k, v] of Object.entries(values)) if (typeof v === 'number') out[k] = v;
  return out;
}

const alignment: PropMeta = {
  name: 'childAlignment',
  type: 'enum',
  default: ChildAlignment.UpperLeft,
  enumValues: enumNames(ChildAlignment),
};
const autoSize: PropMeta = { name: 'autoSize', type: 'boolean', default: false };
const interval: PropMeta = { name: 'interval', type: 'number', default: 50, caption: '间隔' };

function num(name: string, value = 0, caption?: string): PropMeta {
  return { name, type: 'number', default: value, caption };
}

function frames(name: string, caption: string): PropMeta {
  return { name, type: 'texture[]', default: [], caption };
}

/** Registers the layout components under their class ids and fills `EditorComponents`. */
export function wrap(): void {
  registerComponent('mW8bz72WQ3GRsUcLhvhGyA', BootRoot, {
    name: 'BootRoot',
    props: [
      { name: 'progress', type: 'node' },
      { name: 'progressBar', type: 'node' },
      { name: 'progressLabel', type: 'node' },
      { name: 'announcementLabel', type: 'node' },
    ],
  });
  registerComponent('NZP8JjN-QuOS3BucK7j5iA', ElementMapper, {
    name: 'ElementMapper',
    menu: UI_MENU,
    caption: 'ElementMapper',
    props: [{ name: 'elements', type: 'node[]', default: [] }],
  });
  registerComponent('zjiC9_HcQ3eSZZAESoAFjA', UIClickListener, { name: 'UIClickListener' });
  registerComponent('V9LOg5mtRveJLJh9I5xT7g', UITouchListener, { name: 'UITouchListener' });
  registerComponent('G2RTl3EvSzquqPDBuh9WlQ', LayoutGroup, { name: 'LayoutGroup', props: [autoSize] });
  registerComponent('j2PqmNBaTjKbDGuvB45MCQ', HorizontalLayoutGroup, {
    name: 'HorizontalLayoutGroup',
    menu: UI_MENU,
    caption: 'HorizontalLayoutGroup',
    runInEditor: true,
    props: [alignment, num('spacing'), num('paddingLeft'), num('paddingRight'), autoSize],
  });
  registerComponent('PQfBjW-DTC263iViRLW-tg', VerticalLayoutGroup, {
    name: 'VerticalLayoutGroup',
    menu: UI_MENU,
    caption: 'VerticalLayoutGroup',
    runInEditor: true,
    props: [alignment, num('spacing'), num('paddingUp'), num('paddingLow'), autoSize],
  });
  registerComponent('mKNc6XkQRgGmNAhQ8zRuqQ', GridLayoutGroup, {
    name: 'GridLayoutGroup',
    menu: UI_MENU,
    caption: 'GridLayoutGroup',
    runInEditor: true,
    props: [
      { name: 'childSize', type: 'vec2', default: { x: 100, y: 100 } },
      alignment,
      { name: 'spacing', type: 'vec2', default: { x: 0, y: 0 } },
      num('paddingLeft'),
      num('paddingRight'),
      num('paddingUp'),
      num('paddingDown'),
    ],
  });
  registerComponent('VgHNMtbLSZqhJLEdTlbEfg', ImageFillAmount, {
    name: 'ImageFillAmount',
    menu: UI_MENU,
    caption: 'ImageFillAmount',
    runInEditor: true,
    props: [
      { name: 'fillMethod', type: 'enum', default: FillMethod.Horizontal, enumValues: enumNames(FillMethod) },
      num('fillAmount', 1),
      { name: 'fillAnchor', type: 'enum', default: FillAnchor.Right, enumValues: enumNames(FillAnchor) },
      { name: 'reverse', type: 'boolean', default: false },
    ],
  });
  registerComponent('DxmR3rEYR7WdB6VaqfXojw', ActiveToggle, {
    name: 'ActiveToggle',
    menu: UI_MENU,
    caption: 'ActiveToggle',
    runInEditor: true,
    props: [
      { name: 'selectedSprite', type: 'sprite' },
      { name: 'normalSprite', type: 'sprite' },
      { name: 'm_isOn', type: 'boolean', default: true },
    ],
  });
  registerComponent('GuplCLpUTBKSVy0mdXNTKA', ActiveToggleGroup, {
    name: 'ActiveToggleGroup',
    menu: UI_MENU,
    caption: 'ActiveToggleGroup',
    runInEditor: true,
  });
  registerComponent('zcwOcoZ9S2OqBTpO8AnYEg', BaseAnimation, { name: 'BaseAnimation' });
  registerComponent('Ti7xzqL7Qg-DVRdL5-ClmA', FrameAnimation, {
    name: 'FrameAnimation',
    menu: FRAMES_MENU,
    caption: '基础序列帧动画',
    runInEditor: true,
    props: [
      frames('sprites', '序列图'),
      interval,
      { name: 'loop', type: 'boolean', default: false, caption: '循环' },
    ],
  });
  registerComponent('WmhJXQFVSpymnhLazVa7Jg', BattleAnimation, {
    name: 'BattleAnimation',
    menu: FRAMES_MENU,
    caption: '战斗序列帧动画',
    runInEditor: true,
    props: [
      frames('bornSprites', 'born序列图'),
      frames('idleSprites', 'idle序列图'),
      frames('walkSprites', 'walk序列图'),
      frames('attackSprites', 'attack序列图'),
      frames('deadSprites', 'dead序列图'),
      {
        name: 'startAnimation',
        type: 'enum',
        default: BattleAnimStatus.Idle,
        caption: '当前动画状态',
        enumValues: enumNames(BattleAnimStatus),
      },
      interval,
    ],
  });
  registerComponent('9PUncMmZSpCwYYnSX9n6bQ', WaitFrameAnimation, {
    name: 'WaitFrameAnimation',
    menu: FRAMES_MENU,
    caption: '时间等待序列帧动画',
    runInEditor: true,
    props: [
      frames('sprites', '序列图'),
      interval,
      num('offsetTime', 0, '时间偏移'),
      num('endDelayFrame', 0, '结尾空帧数量'),
    ],
  });
  registerComponent('X0XBftx-SHyw1YODzTuMRw', UIScaleButton, {
    name: 'UIScaleButton',
    props: [
      { name: 'tweenTarget', type: 'sprite' },
      num('pressed', 0.85),
      num('downTime', 120),
      num('upTime', 80),
    ],
  });
  registerComponent('9LiPQZRXQAW4l4pGNpaOpw', GameTestLauncher, {
    name: 'GameTestLauncher',
    props: [
      { name: 'testMonsters', type: 'number[]', default: [], caption: '測試怪物' },
      { name: 'testSkills', type: 'number[]', default: [], caption: '測試強化效果' },
    ],
  });

  Object.assign(EditorComponents, {
    BootRoot,
    ElementMapper,
    UIClickListener,
    UITouchListener,
    LayoutGroup,
    HorizontalLayoutGroup,
    VerticalLayoutGroup,
    GridLayoutGroup,
    ImageFillAmount,
    ActiveToggle,
    ActiveToggleGroup,
    BaseAnimation,
    FrameAnimation,
    BattleAnimStatus,
    BattleAnimation,
  } satisfies EditorComponentTable);
}
