import { uts } from '../../uts/uts';

export class SafeJson {
  /** The parsed value, or none (with a warning) when the text is not JSON; never throws. */
  static parse<T = unknown>(text: string): T | undefined {
    try {
      return JSON.parse(text) as T;
    } catch (e) {
      uts.logWarning(e instanceof Error && e.stack ? e.stack : String(e));
      return undefined;
    }
  }
}
