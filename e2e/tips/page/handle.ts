import type { GalleryWindow } from '../../gallery/page/handle';

/** What the tips page offers the browser tests, on top of the gallery's handle. */
export interface TipsHandle {
  /** Resolves once the cached views (the confirm box among them) are made and loaded. */
  ready(): Promise<boolean>;
  /** Opens the confirm box; its answers are collected in `answers`. */
  confirm(text: string, buttons: string): number;
  toast(text: string): void;
  answers: [number, boolean][];
}

export interface TipsWindow extends GalleryWindow {
  __tips: TipsHandle;
}
