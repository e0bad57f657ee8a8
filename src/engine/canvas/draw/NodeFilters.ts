import type { Node } from '../../display/Node';
import { isIdentity } from '../colorFilters';
import type { ColorFilterSink } from '../colorFilters';
import { NodeCaches } from './NodeCaches';

interface FilterCache {
  /** The colour matrix `filter` was made from. */
  matrix: Float64Array | null;
  filter: string;
}

/** The canvas filter of each node's colour matrix, made again only when the matrix changes. */
export class NodeFilters {
  private readonly _caches = new NodeCaches<FilterCache>(() => ({ matrix: null, filter: 'none' }));

  constructor(private readonly _sink: ColorFilterSink | null) {}

  filterOf(node: Node, matrix: Float64Array): string {
    const cache = this._caches.of(node);
    if (cache.matrix !== null) {
      let same = true;
      for (let i = 0; i < 20 && same; i++) same = cache.matrix[i] === matrix[i];
      if (same) return cache.filter;
    } else {
      cache.matrix = new Float64Array(20);
    }
    cache.matrix.set(matrix);
    cache.filter = isIdentity(matrix) || !this._sink ? 'none' : this._sink.filterFor(matrix);
    return cache.filter;
  }
}
