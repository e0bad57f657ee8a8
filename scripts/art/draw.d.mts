import type { ArtManifest, ArtPlan, PlannedPicture } from './art.d.mts';
export function iconBody(name: string): string;
export function iconNames(plan: ArtPlan): string[];
export function shade(color: string, amount: number): string;
export function varied(color: string, seed: string | number): string;
export function draw(
  picture: PlannedPicture,
  palette: ArtManifest,
): { svg: string; width: number; height: number; grid?: number[] };
export const STYLE_NAMES: string[];
