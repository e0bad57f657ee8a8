/** Where the engine sends what it logs; the game may point it at its own logger. */
export interface EngineLogSink {
  log(text: string): void;
  warn(text: string): void;
  error(text: string): void;
}

/** Receives every exception the engine catches around a callback. */
export type EngineErrorHook = (error: unknown, where: string) => void;

const consoleSink: EngineLogSink = {
  log: (text) => console.log(text),
  warn: (text) => console.warn(text),
  error: (text) => console.error(text),
};

let sink: EngineLogSink = consoleSink;
let hook: EngineErrorHook | null = null;

/** The engine's logger. */
export const engineLog: EngineLogSink = {
  log: (text) => sink.log(text),
  warn: (text) => sink.warn(text),
  error: (text) => sink.error(text),
};

export function setEngineLogSink(next: EngineLogSink | null): void {
  sink = next ?? consoleSink;
}

/** Points caught exceptions at `next` (the game's error report); null restores the logged default. */
export function setEngineErrorHook(next: EngineErrorHook | null): void {
  hook = next;
}

export function getEngineErrorHook(): EngineErrorHook | null {
  return hook;
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}

/** Reports an exception caught by the engine. Never throws. */
export function reportEngineError(error: unknown, where: string): void {
  try {
    if (hook) hook(error, where);
    else sink.error(`${where}: ${describe(error)}`);
  } catch (inner) {
    try {
      consoleSink.error(`engine error hook failed: ${describe(inner)} (while reporting ${describe(error)})`);
    } catch {
      // nothing left to report to
    }
  }
}

/** Any callable; parameters are never inspected by the engine. */
export type AnyFn = (...args: never[]) => unknown;

/** Calls `fn` on `caller` with `args`, reporting instead of throwing. Returns false when it threw. */
export function guardedCall(
  fn: AnyFn,
  caller: unknown,
  args: readonly unknown[] | null,
  where: string,
): boolean {
  try {
    if (args === null || args.length === 0) (fn as (this: unknown) => unknown).call(caller);
    else (fn as (this: unknown, ...a: unknown[]) => unknown).apply(caller, args as unknown[]);
    return true;
  } catch (error) {
    reportEngineError(error, where);
    return false;
  }
}

/** Calls `fn(data, ...args)` on `caller`, reporting instead of throwing. */
export function guardedCallWith(
  fn: AnyFn,
  caller: unknown,
  data: unknown,
  args: readonly unknown[] | null,
  where: string,
): boolean {
  try {
    if (args === null || args.length === 0) (fn as (this: unknown, d: unknown) => unknown).call(caller, data);
    else (fn as (this: unknown, ...a: unknown[]) => unknown).call(caller, data, ...args);
    return true;
  } catch (error) {
    reportEngineError(error, where);
    return false;
  }
}
