import type { Node } from '../../engine/display/Node';

/** A server prefix such as "s12." at the front of (or anywhere in) a role name. */
const SERVER_PREFIX = /s\d+\./;

export class UIUtils {
  static useShortName = true;
  /** Role name to the name shown for it, for the whole run. */
  static readonly shortNameCache = new Map<string, string>();

  /** Takes pointer input exactly when enabled; drawn grey exactly when not. */
  static setButtonClickAble(node: Node, enabled: boolean): void {
    node.mouseEnabled = enabled;
    node.gray = !enabled;
  }

  /** The name shown for a role: without its server prefix while short names are on ("s12.Name" → "Name"). */
  static decideName(name: string): string {
    const cached = UIUtils.shortNameCache.get(name);
    if (cached) return cached;
    const shown = UIUtils.useShortName ? name.replace(SERVER_PREFIX, '') : name;
    UIUtils.shortNameCache.set(name, shown);
    return shown;
  }
}
