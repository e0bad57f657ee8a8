import type { TestHandle } from '../../../src/engine/web';

/** What the gallery page offers the browser tests. */
export interface GalleryHandle {
  /** Resolves once the gallery is open with its pictures loaded. */
  ready(): Promise<boolean>;
  /** Steps frames until every load has answered. */
  settle(): Promise<boolean>;
  /** Steps engine frames of 16 ms (each ends with a draw). */
  step(frames?: number): void;
}

export interface GalleryWindow {
  __gallery: GalleryHandle;
  __engineTest: TestHandle;
}
