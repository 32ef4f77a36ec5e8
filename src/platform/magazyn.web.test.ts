import { czytaj, usun, zapisz } from './magazyn.web';

// Two browser tabs share localStorage but each has its own sessionStorage.
function schowek(): Storage {
  const m = new Map<string, string>();
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
    key: (i) => [...m.keys()][i] ?? null,
    get length() {
      return m.size;
    },
  };
}

const wspolny = schowek();
const tab = { sessionStorage: schowek(), localStorage: wspolny };
Object.defineProperty(globalThis, 'window', { value: tab, configurable: true });

describe('browser storage', () => {
  it.each([
    ['tb_token', true],
    ['tb_haslo_serwera', true],
    ['tb_koszyk', true],
    ['tb_paczkomat', true],
    ['tb_adres', false],
    ['tb_powiadomienia_widziane', false],
  ])('%s lives only as long as the tab: %s', async (klucz, tylkoKarta) => {
    await zapisz(klucz, 'x');
    expect(tab.sessionStorage.getItem(klucz)).toBe(tylkoKarta ? 'x' : null);
    expect(wspolny.getItem(klucz)).toBe(tylkoKarta ? null : 'x');
    expect(await czytaj(klucz)).toBe('x');
    await usun(klucz);
    expect(await czytaj(klucz)).toBeNull();
  });
});
