// Customers' photos: judged by their whole JPEG structure, never left half-written, and a reset
// leaves no file behind that no row names.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs, { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { syncBuiltinESMExports } from 'node:module';
import { join } from 'node:path';
import { JPEG, cialoDoboru, nowaAplikacja, PRZESTRZEN, zaloguj } from './testy-pomoc.ts';
import { zresetuj } from './baza.ts';
import { obszary } from './obszary/index.ts';
import { domyslneUstawienia } from './ustawienia.ts';
import { KATALOG_ZDJEC } from './sklep.ts';
import { folderZdjec, jestJpeg, zapiszZdjecie } from './zdjecia-klientow.ts';

const bezKonca = JPEG.subarray(0, JPEG.length - 2);
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

describe('a photo is a JPEG by its structure', () => {
  const przypadki: [string, Uint8Array, boolean][] = [
    ['a complete JPEG', JPEG, true],
    ['a product picture of the shop', readFileSync(join(KATALOG_ZDJEC, 'filtr-paliwa.jpg')), true],
    [
      'an HTML page behind the JPEG start',
      Buffer.from('\xff\xd8\xff<html><script>x</script>', 'latin1'),
      false,
    ],
    [
      'a JPEG start and an empty segment',
      Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]),
      false,
    ],
    ['no end of image', bezKonca, false],
    [
      'a segment longer than the file',
      Buffer.concat([JPEG.subarray(0, 4), Buffer.from([0xff, 0xff])]),
      false,
    ],
    ['a scan without a frame', Buffer.from('ffd8ffda0008010100003f00d2cf20ffd9', 'hex'), false],
    [
      'a frame of no pixels',
      Buffer.from(
        JPEG.toString('hex').replace('ffc9000b080001000101', 'ffc9000b080000000101'),
        'hex',
      ),
      false,
    ],
    ['a PNG', PNG, false],
    ['nothing', Buffer.alloc(0), false],
  ];
  for (const [nazwa, bajty, jpeg] of przypadki) {
    test(`${nazwa}: ${jpeg ? 'accepted' : 'refused'}`, () => assert.equal(jestJpeg(bajty), jpeg));
  }

  test('a matching refuses a JPEG-prefixed HTML file as a photo', async () => {
    const { app } = await nowaAplikacja();
    const token = await zaloguj(app, 'warsztat');
    const wyslij = (zdjecie: Buffer) =>
      app.inject({
        method: 'POST',
        url: PRZESTRZEN + '/dobor',
        headers: { 'x-tb-token': token },
        payload: cialoDoboru({
          zdjecia: ['data:image/jpeg;base64,' + zdjecie.toString('base64')],
        }),
      });
    const html = Buffer.from('\xff\xd8\xff<html><script>alert(1)</script></html>', 'latin1');
    assert.equal((await wyslij(html)).statusCode, 400);
    assert.equal((await wyslij(JPEG)).statusCode, 200);
  });
});

describe('photo files', () => {
  test('a write that fails half-way (a full disk) leaves no file behind', async (t) => {
    const { db } = await nowaAplikacja();
    const folder = folderZdjec(db);
    const prawdziwy = fs.writeFileSync;
    t.mock.method(fs, 'writeFileSync', (plik: string, dane: Uint8Array, opcje: object) => {
      prawdziwy(plik, dane.subarray(0, 10), opcje);
      throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
    });
    syncBuiltinESMExports();
    try {
      assert.throws(() => zapiszZdjecie(db, JPEG), /ENOSPC/);
    } finally {
      t.mock.restoreAll();
      syncBuiltinESMExports();
    }
    assert.deepEqual(readdirSync(folder), []);
    assert.match(zapiszZdjecie(db, JPEG), /^[0-9a-f-]{36}\.jpg$/);
  });

  test('a reset removes photos no row names and files left behind', async () => {
    const { db } = await nowaAplikacja();
    const folder = folderZdjec(db);
    zapiszZdjecie(db, JPEG);
    writeFileSync(join(folder, '0f1e2d3c-0000-4000-8000-000000000000.jpg.4242.tmp'), 'czesc');
    writeFileSync(join(folder, 'obcy.txt'), 'x');
    zresetuj(db, domyslneUstawienia(), obszary);
    assert.deepEqual(readdirSync(folder), []);
  });
});
