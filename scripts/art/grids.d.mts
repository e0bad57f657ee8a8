export function gridFor(
  node: { skin: string; width?: number; height?: number },
  grids: Map<string, number[]>,
): string | null;
export function gridLines(text: string, grids: Map<string, number[]>, known?: Set<string>): string;
