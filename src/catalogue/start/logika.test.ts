import { kolory } from '../../theme';
import {
  etykietaDzwonka,
  etykietaSkrotu,
  frazaSzukania,
  imieKonta,
  liniaPowitania,
  pigulkaKonta,
  podtytulPanelu,
  znaczekDzwonka,
} from './logika';

it.each([
  [
    'a role, whatever hurt is',
    'Kierownik sklepu',
    true,
    'Kierownik sklepu',
    kolory.akcent,
    kolory.bialy,
  ],
  ['a role on a retail account', 'Magazyn', false, 'Magazyn', kolory.akcent, kolory.bialy],
  ['wholesale', '', true, 'Konto hurtowe · ceny netto', kolory.karta, kolory.czarny],
  [
    'retail',
    '',
    false,
    'Konto klienta · ceny detaliczne',
    'rgba(255, 255, 255, 0.18)',
    kolory.bialy,
  ],
])('the pill of %s', (_, rola, hurt, tekst, tlo, kolor) => {
  expect(pigulkaKonta(rola, hurt)).toEqual({ tekst, tlo, kolor });
});

it.each([
  [0, null, 'Powiadomienia'],
  [1, '1', 'Powiadomienia – nowe: 1'],
  [9, '9', 'Powiadomienia – nowe: 9'],
  [10, '9+', 'Powiadomienia – nowe: 10'],
  [120, '9+', 'Powiadomienia – nowe: 120'],
])('%p new: badge %p, bell label %p', (nowe, znaczek, etykieta) => {
  expect(znaczekDzwonka(nowe)).toBe(znaczek);
  expect(etykietaDzwonka(nowe)).toBe(etykieta);
});

it.each([
  [{ firma: 'Auto-Serwis', imie: 'Marek' }, 'Auto-Serwis', 'Dzień dobry,'],
  [{ firma: '', imie: 'Anna' }, 'Anna', 'Dzień dobry,'],
  [{ firma: '', imie: '' }, '', 'Dzień dobry'],
  [null, '', 'Dzień dobry'],
])('account %p is greeted as %p', (konto, imie, linia) => {
  expect(imieKonta(konto)).toBe(imie);
  expect(liniaPowitania(new Date(2026, 0, 1, 10), imieKonta(konto))).toBe(linia);
});

it.each([
  ['a', null],
  ['  a  ', null],
  ['  ab  ', 'ab'],
  ['ąę', 'ąę'],
  ['GDB1330', 'GDB1330'],
])('the search %p sends %p', (tekst, fraza) => {
  expect(frazaSzukania(tekst)).toBe(fraza);
});

it.each([
  [undefined, 'Zamówienia, raporty, Optima, marże…'],
  [{ suma: 12345.5, ile: 5, wyslac: 0, wplata: 0, wnioski: 0 }, 'Sprzedaż dziś 12 345 zł · 5 zam.'],
  [{ suma: 0, ile: 0, wyslac: 0, wplata: 0, wnioski: 0 }, 'Sprzedaż dziś 0 zł · 0 zam.'],
  [
    { suma: 1234567.99, ile: 1, wyslac: 0, wplata: 0, wnioski: 0 },
    'Sprzedaż dziś 1 234 567 zł · 1 zam.',
  ],
])('the panel subtitle of %p', (panel, tekst) => {
  expect(podtytulPanelu(panel).replace(/\s/g, ' ')).toBe(tekst);
});

it.each([
  [0, 'Zamówienia'],
  [3, 'Zamówienia, w realizacji: 3'],
])('the orders tile with %p in progress reads %p', (n, etykieta) => {
  expect(etykietaSkrotu('Zamówienia', n)).toBe(etykieta);
});
