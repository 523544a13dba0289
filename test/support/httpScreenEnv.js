// The screen tests' environment, keeping Node's own HTTP client aside: the React Native set-up
// puts its stand-in fetch in place, and a test that talks to a local server puts Node's back
// with `installNodeHttp()` (test/support/nodeHttp.ts).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class HttpScreenEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = { fetch, FormData, Headers, Request, Response, AbortController, Blob };
  }
};
