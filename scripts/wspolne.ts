import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:net';
import path from 'node:path';

// Helpers of the project's scripts: running commands, building the web version, starting the demo server.

export const KATALOG = path.resolve(import.meta.dirname, '..');

export function uruchom(
  polecenie: string,
  argumenty: string[],
  env: Record<string, string> = {},
): void {
  const wynik = spawnSync(polecenie, argumenty, {
    cwd: KATALOG,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (wynik.status !== 0) {
    throw new Error(`${polecenie} ${argumenty.join(' ')} exited with code ${wynik.status}`);
  }
}

/**
 * Builds the web version with the shop address baked in. Each build gets a bundler cache of its
 * own (removed afterwards), so that two builds for different addresses never share cached settings.
 */
export function zbudujWeb(katalog: string, adresApi: string, dodatkowe: string[] = []): void {
  const pamiec = mkdtempSync(path.join(tmpdir(), 'trybolit-web-'));
  try {
    uruchom(
      'npx',
      ['expo', 'export', '-p', 'web', '--output-dir', katalog, '--clear', ...dodatkowe],
      {
        TB_API_URL: adresApi,
        TMPDIR: pamiec,
        CI: '1',
      },
    );
  } finally {
    rmSync(pamiec, { recursive: true, force: true });
  }
}

/** Starts the demo server and resolves with its address once it listens. */
export function uruchomSerwerDemo(
  env: Record<string, string>,
  wyjscie: 'inherit' | 'pipe' = 'pipe',
): Promise<{ proces: ChildProcess; adres: string }> {
  return new Promise((resolve, reject) => {
    const proces = spawn(process.execPath, ['server/main.ts'], {
      cwd: KATALOG,
      env: { ...process.env, TB_DEMO_Z_RODZICEM: '1', ...env },
      stdio: ['pipe', 'pipe', 'inherit'],
    });
    let bufor = '';
    proces.stdout!.on('data', (kawalek: Buffer) => {
      const tekst = kawalek.toString();
      if (wyjscie === 'inherit') process.stdout.write(tekst);
      bufor += tekst;
      const traf = bufor.match(/Serwer demo: (http:\/\/\S+)/);
      if (traf) resolve({ proces, adres: traf[1] });
    });
    proces.on('exit', (kod) => reject(new Error(`the demo server exited with code ${kod}`)));
  });
}

/** Chromium for browser tests: CHROMIUM_PATH, else chromium on PATH. */
export function znajdzChromium(): string | null {
  const zUstawien = process.env.CHROMIUM_PATH;
  if (zUstawien) return existsSync(zUstawien) ? zUstawien : null;
  for (const nazwa of ['chromium', 'chromium-browser']) {
    const w = spawnSync('sh', ['-c', `command -v ${nazwa}`], { encoding: 'utf8' });
    if (w.status === 0 && w.stdout.trim()) return w.stdout.trim();
  }
  return null;
}

/** A port on the loopback address that nothing listens on right now. */
export function wolnyPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const adres = s.address();
      const port = typeof adres === 'object' && adres ? adres.port : 0;
      s.close(() => resolve(port));
    });
  });
}
