/**
 * For a screen test file run in test/support/httpScreenEnv.js: puts Node's own fetch (and the
 * FormData and Headers it reads) back in place of React Native's stand-in, so the app's
 * requests reach a local test server.
 */
export function installNodeHttp(): void {
  const node = (globalThis as { __nodeHttp?: Record<string, unknown> }).__nodeHttp;
  if (!node) throw new Error('Run this file with @jest-environment ./test/support/httpScreenEnv.js');
  Object.assign(globalThis, node);
}
