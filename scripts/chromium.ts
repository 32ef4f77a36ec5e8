// How the project starts the system's Chromium (browser journeys and benchmarks): no background
// traffic to outside hosts, which this machine's closed network refuses, and no sandbox as root,
// where Chromium will not start with one.

const root = typeof process.getuid === 'function' && process.getuid() === 0;

export const ARGUMENTY_CHROMIUM = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(root ? ['--no-sandbox'] : []),
];
