import { registerComponent } from '../engine/component/ComponentRegistry';
import { BootRoot } from './BootRoot';
import { ImageFillAmount } from './ImageFillAmount';

/** Every layout component class by its registration name; the game reaches them through here. */
export const EditorComponents: Record<string, unknown> = {};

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
  EditorComponents.BootRoot = BootRoot;
  registerComponent('VgHNMtbLSZqhJLEdTlbEfg', ImageFillAmount, {
    name: 'ImageFillAmount',
    menu: 'UI扩展',
    caption: 'ImageFillAmount',
    runInEditor: true,
    props: [{ name: 'fillAmount', type: 'number', default: 1 }],
  });
  EditorComponents.ImageFillAmount = ImageFillAmount;
}
