// jest-expo's native environment, keeping Node's own fetch so that tests can talk to a real local
// server (the demo shop server or a small fixture) the way the app talks to the shop.
const { TestEnvironment } = require('jest-expo/src/preset/nativeEnvironment.js');

class Srodowisko extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__siecNode = { fetch, Headers, Request, Response, FormData, Blob };
  }
}

module.exports = Srodowisko;
module.exports.TestEnvironment = Srodowisko;
