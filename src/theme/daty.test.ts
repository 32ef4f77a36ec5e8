import { dataSklepu, dodajDni } from './daty';

const warszawa = new Intl.DateTimeFormat('sv-SE', {
  timeZone: 'Europe/Warsaw',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

describe('dataSklepu', () => {
  it.each([
    [
      '00:47 in Warsaw on Christmas Day is still the 24th in UTC',
      '2026-12-24T23:47:00Z',
      '2026-12-25',
    ],
    ['just before midnight in Warsaw in winter', '2026-03-01T22:59:59Z', '2026-03-01'],
    ['midnight in Warsaw in summer is 22:00 UTC', '2026-07-01T22:00:00Z', '2026-07-02'],
    ['an hour earlier in summer is still the same day', '2026-07-01T21:59:59Z', '2026-07-01'],
    ['New Year in Warsaw while UTC is in the old year', '2026-12-31T23:30:00Z', '2027-01-01'],
    [
      'the night summer time starts (29 March 2026, 01:00 UTC)',
      '2026-03-28T22:30:00Z',
      '2026-03-28',
    ],
    [
      'the night summer time ends (25 October 2026, 01:00 UTC)',
      '2026-10-24T22:30:00Z',
      '2026-10-25',
    ],
  ])('%s', (_, chwila, data) => {
    expect(dataSklepu(Date.parse(chwila))).toBe(data);
  });

  it('agrees with the Warsaw time zone at every half hour of two years', () => {
    const od = Date.parse('2026-01-01T00:15:00Z');
    const roznice: string[] = [];
    for (let t = od; t < od + 730 * 24 * 3600e3; t += 1800e3) {
      if (dataSklepu(t) !== warszawa.format(t)) roznice.push(new Date(t).toISOString());
    }
    expect(roznice).toEqual([]);
  });
});

describe('dodajDni', () => {
  it.each([
    ['2026-12-25', 1, '2026-12-26'],
    ['2026-12-25', 7, '2027-01-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2026-03-28', 2, '2026-03-30'],
  ])('%s + %i days is %s', (data, dni, wynik) => {
    expect(dodajDni(data, dni)).toBe(wynik);
  });
});
