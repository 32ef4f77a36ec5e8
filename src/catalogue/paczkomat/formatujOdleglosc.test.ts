/*
 * Checks the rounding limits of the distance text and the exact match behind the opening hours
 * text.
 */
import { formatujOdleglosc, opisGodzin } from './formatujOdleglosc';

describe('formatujOdleglosc', () => {
  // 999.6 rounds to 1000 before the comparison, so it is already "1 km"; 1960 rounds to 20 tenths
  // and shows no ",0".
  it.each([
    [0, '0 m'],
    [87, '87 m'],
    [999, '999 m'],
    [999.4, '999 m'],
    [999.6, '1 km'],
    [1000, '1 km'],
    [1049, '1 km'],
    [1050, '1,1 km'],
    [1234, '1,2 km'],
    [1960, '2 km'],
    [2000, '2 km'],
    [12345, '12,3 km'],
  ])('%p m → %s', (metry, tekst) => {
    expect(formatujOdleglosc(metry)).toBe(tekst);
  });
});

describe('opisGodzin', () => {
  // A trailing space is enough to leave "24/7 " as sent.
  it.each([
    ['24/7', 'czynny całą dobę'],
    ['pn–pt 8–20', 'pn–pt 8–20'],
    ['24/7 ', '24/7 '],
  ])('%p → %p', (godziny, tekst) => {
    expect(opisGodzin(godziny)).toBe(tekst);
  });
});
