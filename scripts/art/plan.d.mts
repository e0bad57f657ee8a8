import type { ArtManifest, ArtPlan } from './art.d.mts';
export const GENERATED: RegExp[];
export const LAYOUT_ROOTS: string[];
export function readManifest(root: string): ArtManifest;
export function fill(template: unknown, row: Record<string, unknown>): unknown;
export function choose(
  rule: unknown,
  row: Record<string, unknown>,
  manifest: Record<string, unknown>,
): unknown;
export function planArt(root: string, manifest?: ArtManifest): ArtPlan;
export function soundPath(value: unknown): string | null;
export function publishedNames(plan: ArtPlan): Record<string, string>;
export function layoutFiles(assets: string): string[];
