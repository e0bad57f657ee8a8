import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Build modes with a settings file of their own. */
export type BuildMode = 'development' | 'production' | 'test';

/** Reads the settings file of a build mode; the values become compile-time constants of the bundle. */
export function loadBuildSettings(mode: string): Record<string, unknown> {
  const known: BuildMode[] = ['development', 'production', 'test'];
  const name = (known as string[]).includes(mode) ? mode : 'development';
  const file = fileURLToPath(new URL(`./${name}.json`, import.meta.url));
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
}

/** The `define` table shared by the client build and the tests. */
export function buildDefines(mode: string): Record<string, string> {
  const settings = loadBuildSettings(mode);
  return {
    __BUILD_SETTINGS__: JSON.stringify(settings),
    __DEVELOP__: JSON.stringify(settings.develop === true),
  };
}
