declare const __DEV__: boolean | undefined;

const debugBuild = typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';

/** Diagnostics of debug builds; a release build prints none of it. */
export function debugLog(...parts: unknown[]): void {
  if (debugBuild) console.log(...parts);
}

/** Diagnostics printed in every build (never with secrets in them). */
export function printLine(text: string): void {
  if (process.env.NODE_ENV !== 'test') console.log(text);
}
