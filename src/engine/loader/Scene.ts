import { Scene } from '../display/Box';
import type { Node } from '../display/Node';
import { engine } from '../Engine';
import { guardedCallWith } from '../guard';
import { Prefab } from './Prefab';

/**
 * Loads a scene file, builds it and adds it to the stage; `onDone` gets the scene's root, or null when the
 * file could not be loaded (the loader has logged why).
 */
export function openScene(
  url: string,
  onDone?: ((scene: Node | null) => void) | null,
  onProgress?: ((fraction: number) => void) | null,
): void {
  const loader = engine.loader;
  loader.load(
    { url, type: 'scene' },
    () => {
      const res = loader.getRes(url);
      let root: Node | null = null;
      if (res instanceof Prefab) {
        root = res.create();
        if (root instanceof Scene) root.url = url;
        engine.stage.addChild(root);
      }
      if (onDone) guardedCallWith(onDone as (s: Node | null) => void, null, root, null, 'scene open');
    },
    onProgress,
  );
}
