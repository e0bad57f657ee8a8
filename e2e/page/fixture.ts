import type { TestHandle } from '../../src/engine/web';

export interface BenchResult {
  meanMs: number;
  p95Ms: number;
  frames: number;
  images: number;
  labels: number;
}

/** What the test page offers the browser tests. */
export interface Fixture {
  /** Resolves once the scene is built and drawn. */
  ready(): Promise<boolean>;
  /** Steps engine frames of 16 ms (each ends with a draw). */
  step(frames?: number): void;
  /** Placeholders name their node (developer builds) or are a quiet frame (what players see). */
  namePlaceholders(named: boolean): void;
  /** Clicks received, by node name. */
  clicks: Record<string, number>;
  /** Link addresses raised by rich text. */
  links: string[];
  /** Draw times of the bench scene; `only` shows just its pictures or just its labels. */
  bench(frames: number, warmup: number, only?: 'images' | 'labels'): BenchResult;
}

export interface FixtureWindow {
  __fixture: Fixture;
  __engineTest: TestHandle;
}
