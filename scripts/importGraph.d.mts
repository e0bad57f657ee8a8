export interface ImportGraph {
  /** Source modules read (tests, benches and declarations left out). */
  modules: number;
  /** Runtime import cycles of more than one module, largest first, each a sorted list of paths. */
  cycles: string[][];
  /** The modules one module loads directly at run time. */
  imports(file: string): string[];
  /** The modules importing `file` loads, itself included (none for a file that is not a source). */
  reachable(file: string): string[];
  /** How many modules importing `file` loads, itself included (0 for a file that is not a source). */
  loadedBy(file: string): number;
}
export function importGraph(root: string): ImportGraph;
