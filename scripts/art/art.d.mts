// Types of the art script's modules for the TypeScript tests that check its output.
import type { FontEntry } from './font.mjs';

export interface PlannedPicture {
  path: string;
  style: string;
  icon?: string;
  [key: string]: unknown;
}
export interface PlannedSound {
  path: string;
  published: string;
}
export interface PlannedPrefab {
  path: string;
  field: string;
  frames: string[];
  width: number;
  height: number;
}
export interface ArtPlan {
  pictures: PlannedPicture[];
  prefabs: PlannedPrefab[];
  sounds: (PlannedSound & { preset: string })[];
  music: (PlannedSound & { tune: string })[];
  font: ManifestFont;
}
/** The font: its logical and published paths, the fonts it is cut from in order, and what it must hold. */
export interface ManifestFont extends FontEntry {
  path: string;
  published: string;
}
export interface ArtManifest {
  rarity: Record<string, string>;
  elements: Record<string, string>;
  font: ManifestFont;
  [key: string]: unknown;
}
