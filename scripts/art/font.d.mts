export interface FontEntry {
  sources: string[];
  texts: string[];
  always: string;
}
export function fontText(root: string, font: FontEntry): string;
export function fontSources(root: string, font: FontEntry): Buffer[];
export function fontCodePoints(bytes: Uint8Array): Set<number>;
export function buildFont(sources: Uint8Array[], text: string): Promise<Buffer>;
export function woff2CodePoints(bytes: Uint8Array): Promise<Set<number>>;
