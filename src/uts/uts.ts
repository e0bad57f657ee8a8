import { errorText, sendErrorReport } from './ErrorReport';
import { consoleSink, logSink } from './logSink';

function lineOf(message: unknown, rest: readonly unknown[]): string {
  const head = typeof message === 'string' ? message : String(message);
  if (rest.length === 0) return head;
  let line = head;
  for (const part of rest) line += ` ${typeof part === 'string' ? part : String(part)}`;
  return line;
}

const PLACEHOLDER = /\{(\d+)\}/g;

/** Replaces every "{n}" by the text of the n-th argument; a placeholder without an argument stays. */
function format(text: string, ...args: unknown[]): string {
  return text.replace(PLACEHOLDER, (whole: string, digits: string) => {
    const n = Number(digits);
    return n < args.length ? String(args[n]) : whole;
  });
}

/** Writes the error and sends its report (once per distinct text and run). Never throws. */
function logErrorReport(error: unknown): void {
  let text: string;
  try {
    text = errorText(error);
  } catch {
    text = 'unprintable error';
  }
  try {
    logSink().error(text);
  } catch {
    try {
      consoleSink.error(text);
    } catch {
      // no console left to write to
    }
  }
  try {
    sendErrorReport(text);
  } catch (sendError) {
    try {
      logSink().warn(`error report not sent: ${errorText(sendError)}`);
    } catch {
      // the report is lost, as any report that cannot be sent
    }
  }
}

/**
 * A new callback that calls `fn` on `target` with its own arguments first and the bound ones after. An
 * exception inside is reported and swallowed (the callback then returns undefined). Every call makes a
 * distinct callback: keep the returned one to remove it later.
 */
export function delegate<T, A extends unknown[], R>(
  target: T,
  fn: (this: T, ...args: A) => R,
): (...args: A) => R | undefined;
export function delegate<T, A extends unknown[], B1, R>(
  target: T,
  fn: (this: T, ...args: [...A, B1]) => R,
  b1: B1,
): (...args: A) => R | undefined;
export function delegate<T, A extends unknown[], B1, B2, R>(
  target: T,
  fn: (this: T, ...args: [...A, B1, B2]) => R,
  b1: B1,
  b2: B2,
): (...args: A) => R | undefined;
export function delegate<T, A extends unknown[], B1, B2, B3, R>(
  target: T,
  fn: (this: T, ...args: [...A, B1, B2, B3]) => R,
  b1: B1,
  b2: B2,
  b3: B3,
): (...args: A) => R | undefined;
export function delegate<T, R>(
  target: T,
  fn: (this: T, ...args: never[]) => R,
  ...bound: unknown[]
): (...args: unknown[]) => R | undefined {
  const call = fn as (this: T, ...args: unknown[]) => R;
  return function delegated(...args: unknown[]): R | undefined {
    try {
      return bound.length === 0 ? call.apply(target, args) : call.apply(target, args.concat(bound));
    } catch (error) {
      logErrorReport(error);
      return undefined;
    }
  };
}

function isContainer(value: unknown): value is Record<string, unknown> | unknown[] {
  if (Array.isArray(value)) return true;
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Copies `source` into `destination` (a new list or record when none is given) and returns it. Lists and
 * records inside are copied into the destination's member of the same key; members the source lacks stay.
 * With `trim` a longer destination list is cut to the source's length; nested lists are always cut.
 */
function deepcopy<S extends object>(source: S, destination?: object | null, trim = true): S {
  const src = source as Record<string, unknown>;
  const sourceIsList = Array.isArray(source);
  let dst = destination as Record<string, unknown> | null | undefined;
  if (dst === undefined || dst === null) dst = (sourceIsList ? [] : {}) as Record<string, unknown>;
  for (const key of Object.keys(src)) {
    const value = src[key];
    if (isContainer(value)) {
      const existing = dst[key];
      const fits = isContainer(existing) && Array.isArray(existing) === Array.isArray(value);
      dst[key] = deepcopy(value, fits ? existing : null, true);
    } else {
      dst[key] = value;
    }
  }
  if (sourceIsList && trim && Array.isArray(dst) && dst.length > (source as unknown[]).length) {
    dst.length = (source as unknown[]).length;
  }
  return dst as S;
}

/** Logging, formatting, assertions, guarded callbacks, deep copy and error reports. */
export interface Uts {
  log(message: unknown, ...rest: unknown[]): void;
  logs(text: string, ...args: unknown[]): void;
  logError(message: unknown, ...rest: unknown[]): void;
  logWarning(message: unknown, ...rest: unknown[]): void;
  logErrorReport(error: unknown): void;
  logErrorReportWithStack(error: unknown): void;
  format(text: string, ...args: unknown[]): string;
  assert(condition: unknown, message?: string): asserts condition;
  delegate: typeof delegate;
  deepcopy: typeof deepcopy;
}

export const uts: Uts = {
  log(message: unknown, ...rest: unknown[]): void {
    logSink().log(lineOf(message, rest));
  },
  logs(text: string, ...args: unknown[]): void {
    logSink().log(format(text, ...args));
  },
  logError(message: unknown, ...rest: unknown[]): void {
    logSink().error(lineOf(message, rest));
  },
  logWarning(message: unknown, ...rest: unknown[]): void {
    logSink().warn(lineOf(message, rest));
  },
  logErrorReport,
  logErrorReportWithStack: logErrorReport,
  format,
  assert(condition: unknown, message?: string): asserts condition {
    if (!condition) throw new Error(message ?? 'assertion failed!');
  },
  delegate,
  deepcopy,
};

const flags = new Map<string, boolean>();

/** The build flags (`DEVELOP`, `_DEBUG`, `TESTUIN`, `develop`), set from the build's flag text at start. */
export const defines = {
  add(flag: string): void {
    flags.set(flag, true);
  },
  has(flag: string): boolean {
    return flags.get(flag) === true;
  },
  remove(flag: string): void {
    flags.set(flag, false);
  },
};
