/**
 * Types the functions that collect source files, match classes to the layouts they name and render
 * the index.
 */
export interface SourceFile {
  path: string;
  text: string;
}
export const INDEX: string;
export function sourceFiles(root?: string): SourceFile[];
export function usersOf(files: readonly SourceFile[]): Map<string, { name: string; path: string }[]>;
export function screenIndex(table: Readonly<Record<string, string>>, files: readonly SourceFile[]): string;
