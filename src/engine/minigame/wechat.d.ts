// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- the API namespace alone, not the package entry's globals
/// <reference path="../../../node_modules/minigame-api-typings/types/wx/lib.wx.api.d.ts" />
// The WeChat mini-game API as its official typings describe it. Only the API's namespace is taken: the
// typings' own entry also declares the runtime's globals (wx, require, console, timers), which would clash
// with the page's and Node's and would let any module reach `wx`. The namespace leans on a few helper types
// of that entry, given here.

declare namespace WechatMinigame {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  type IAnyObject = Record<string, any>;
  type Optional<F> = F extends (arg: infer P) => infer R ? (arg?: P) => R : F;
  type OptionalInterface<T> = { [K in keyof T]: Optional<T[K]> };
  interface AsyncMethodOptionLike {
    success?: (...args: never[]) => void;
  }
  /** A call given any callback answers through it; without one it answers with a promise. */
  type PromisifySuccessResult<P, T extends AsyncMethodOptionLike> = P extends
    { success: unknown } | { fail: unknown } | { complete: unknown }
    ? void
    : Promise<Parameters<Exclude<T['success'], undefined>>[0]>;
}
