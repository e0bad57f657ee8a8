// Types of the art script's modules for the TypeScript tests that check its output.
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
  font: { path: string; published: string; source: string };
}
export interface ArtManifest {
  rarity: Record<string, string>;
  elements: Record<string, string>;
  [key: string]: unknown;
}
