import type { Node } from '../../display/Node';
import type { ColorEntry, ColorMatrices } from '../colorFilters';
import { NodeCaches } from './NodeCaches';

interface FilterCache {
  /** The colour matrix `entry` was found for. */
  matrix: Float64Array | null;
  entry: ColorEntry | null;
}

/** The colour entry of each node's colour matrix, looked up again only when the matrix changes. */
export class NodeFilters {
  private readonly _caches = new NodeCaches<FilterCache>(() => ({ matrix: null, entry: null }));

  constructor(private readonly _matrices: ColorMatrices) {}

  entryOf(node: Node, matrix: Float64Array): ColorEntry | null {
    const cache = this._caches.of(node);
    if (cache.matrix !== null) {
      let same = true;
      for (let i = 0; i < 20 && same; i++) same = cache.matrix[i] === matrix[i];
      if (same) return cache.entry;
    } else {
      cache.matrix = new Float64Array(20);
    }
    cache.matrix.set(matrix);
    cache.entry = this._matrices.entryFor(matrix);
    return cache.entry;
  }
}
