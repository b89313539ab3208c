/**
 * Where the SDK's listener callbacks run. The app passes its NgZone so that
 * live lists and sign-in changes redraw the screens whatever task the SDK
 * delivers them from.
 */
export interface CallbackZone {
  run<R>(fn: () => R): R;
}

export const directZone: CallbackZone = { run: (fn) => fn() };
