import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  cyfraKontrolna,
  normalizujVin,
  poprawnyVin,
  producentVin,
  rokVin,
  wzorzecDla,
} from './dobor-vin.ts';

test('VIN validity: 17 characters without I, O, Q; check digit for North American makers', () => {
  const przypadki: [string, boolean][] = [
    ['WVWZZZ1KZ8W123456', true],
    ['TMBEC25J3A3012345', true],
    ['1HGCM82633A004352', true], // check digit 3 holds
    ['1HGCM82643A004352', false], // check digit broken
    ['5YJ3E7EB1KF123456', true],
    ['5YJ3E7EB2KF123456', false],
    ['WVWZZZ1KZ8W12345', false], // 16 characters
    ['WVWZZZ1KZ8W1234567', false],
    ['WVWZZZ1KZ8W12345I', false],
    ['WVWZZZ1KZ8WO23456', false],
    ['WVWZZZ1KZ8WQ23456', false],
    ['wvwzzz1kz8w123456', false], // compared after normalising only
  ];
  for (const [vin, ok] of przypadki) assert.equal(poprawnyVin(vin), ok, vin);
  assert.equal(cyfraKontrolna('1M8GDM9AXKP042788'), 'X');
  assert.equal(normalizujVin(' wvw-zzz 1kz8w\t123456 '), 'WVWZZZ1KZ8W123456');
});

test('maker from the WMI, year from the tenth character within the model years, longest pattern', () => {
  assert.equal(producentVin('WF0SXXGCDS8A12345'), 'Ford');
  assert.equal(producentVin('JTDBT123456789012'), 'Toyota'); // two-character WMI
  assert.equal(producentVin('SUA011B5X0B123456'), null);
  assert.equal(rokVin('WVWZZZ1KZ8W123456', 2003, 2013), 2008);
  assert.equal(rokVin('WVWZZZ1KZBW123456', 2003, 2013), 2011);
  assert.equal(rokVin('5YJ3E7EB1KF123456', 2017, 2030), 2019);
  assert.equal(rokVin('WVWZZZ1KZ5W123456', 2008, 2013), null); // 2005 and 2035 are outside
  assert.equal(rokVin('NMTBZ3BE00R123456', 2006, 2013), null); // "0" is no year code
  assert.equal(wzorzecDla('TMBEC25J3A3012345')?.model, 'Fabia');
  assert.equal(wzorzecDla('WF0SXXGCDS8A12345')?.model, 'Focus');
  assert.equal(wzorzecDla('WF0SXXGZZS8A12345'), null);
});
