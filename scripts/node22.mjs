// Runs one of the project's TypeScript scripts under Node 22.13 or newer, which runs TypeScript
// itself. Plain JavaScript on purpose: it must start on any Node from 18 on. On an older Node it
// fetches Node 22 from the npm registry into the user's cache once (as .ci/run does), says so in one
// line, and runs the script under it, with that Node first on PATH for everything the script starts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import path from 'node:path';

function wystarczy(wersja) {
  const [major, minor] = wersja.replace(/^v/, '').split('.').map(Number);
  return major > 22 || (major === 22 && minor >= 13);
}

const argumenty = process.argv.slice(2);
let node = process.execPath;
const env = { ...process.env };

if (!wystarczy(process.versions.node)) {
  const narzedzia =
    process.env.TB_NARZEDZIA || path.join(homedir(), '.cache', 'trybolit-narzedzia');
  const bin = path.join(narzedzia, 'node_modules', '.bin');
  const kandydat = path.join(bin, process.platform === 'win32' ? 'node.cmd' : 'node');
  const wersja = () => {
    if (!existsSync(kandydat)) return '';
    const r = spawnSync(kandydat, ['--version'], { encoding: 'utf8' });
    return r.status === 0 ? r.stdout.trim() : '';
  };
  if (wystarczy(wersja() || '0.0')) {
    console.log(
      `Node ${process.versions.node} is too old – running Node ${wersja()} from ${narzedzia}.`,
    );
  } else {
    console.log(
      `Node ${process.versions.node} is too old – fetching Node 22 from the npm registry into ${narzedzia}.`,
    );
    mkdirSync(narzedzia, { recursive: true });
    writeFileSync(
      path.join(narzedzia, 'package.json'),
      JSON.stringify({ name: 'trybolit-narzedzia', private: true, allowScripts: { node: true } }),
    );
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const r = spawnSync(
      npm,
      [
        'install',
        '--no-save',
        '--no-audit',
        '--no-fund',
        '--loglevel=error',
        '--prefix',
        narzedzia,
        'node@22',
      ],
      { stdio: ['ignore', 'ignore', 'inherit'] },
    );
    if (r.status !== 0 || !wystarczy(wersja() || '0.0')) {
      console.error('Could not fetch Node 22 – install Node 22.13 or newer and try again.');
      process.exit(1);
    }
  }
  node = kandydat;
  env.PATH = bin + path.delimiter + (env.PATH ?? '');
}

const wynik = spawnSync(node, argumenty, { stdio: 'inherit', env });
if (wynik.error) {
  console.error(wynik.error.message);
  process.exit(1);
}
process.exit(wynik.status ?? 1);
