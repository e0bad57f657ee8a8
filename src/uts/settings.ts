/** Reads one group of the build settings: the record under `key`, or an empty record. */
export function settingsGroup(key: string): Readonly<Record<string, unknown>> {
  const value = __BUILD_SETTINGS__[key];
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export function settingText(group: Readonly<Record<string, unknown>>, key: string, fallback = ''): string {
  const value = group[key];
  return typeof value === 'string' ? value : fallback;
}

export function settingNumber(group: Readonly<Record<string, unknown>>, key: string, fallback = 0): number {
  const value = group[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}
