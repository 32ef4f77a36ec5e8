import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Sesja } from '../session';
import { produkt } from '../testy/produkty';
import { uzyjSerweraDemo, zalogujJako } from '../testy/serwerDemo';
import { Sonda } from '../testy/sonda';
import { NaTelefonie } from '../testy/telefon';
import { Menu, sztukTekst } from './Menu';

const TRASY = ['index', 'szukaj', 'dobor', 'koszyk', 'konto', '+not-found'].map((name) => ({
  key: `${name}-klucz`,
  name,
}));

const KLOCKI = produkt(1, {
  numer: 'TB-KH-10234',
  nazwa: 'Klocki',
  cena_netto: 1,
  cena_brutto: 1.23,
});

let sesja: Sesja;
const serwer = uzyjSerweraDemo({ resetuj: false });
const emit = jest.fn(() => ({ defaultPrevented: false }));
const navigateToTab = jest.fn();

async function pokaz(login: string, wybrana = 0) {
  await zalogujJako(serwer, login);
  await render(
    <NaTelefonie wciecia={{ bottom: 34 }}>
      <Sonda na={(s) => (sesja = s)} />
      <Menu
        state={{ index: wybrana, routes: TRASY }}
        emitter={{ emit } as never}
        navigateToTab={navigateToTab}
      />
    </NaTelefonie>,
  );
  await waitFor(() => expect(sesja.konto).not.toBeNull());
}

const nazwy = () => screen.getAllByRole('tab').map((b) => b.props.accessibilityLabel as string);

beforeEach(() => {
  emit.mockClear();
  navigateToTab.mockClear();
});

describe('Menu', () => {
  it('with matching: five items in order, the raised matching button', async () => {
    await pokaz('warsztat');
    expect(nazwy()).toEqual(['Start', 'Szukaj', 'KALVENO', 'Koszyk', 'Konto']);
    expect(screen.getByTestId('przycisk-doboru')).toBeOnTheScreen();
  });

  it('without matching: four equal items, no raised button', async () => {
    await pokaz('klient');
    expect(nazwy()).toEqual(['Start', 'Szukaj', 'Koszyk', 'Konto']);
    expect(screen.queryByTestId('przycisk-doboru')).toBeNull();
    for (const b of screen.getAllByRole('tab')) expect(b).toHaveStyle({ flex: 1 });
  });

  it('the items are tabs; the chosen tab is announced as selected', async () => {
    await pokaz('warsztat', 3);
    expect(screen.getByRole('tab', { name: 'Koszyk' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Start' })).not.toBeSelected();
  });

  it('the cart badge shows the full number of pieces, the tab announces it, both go at zero', async () => {
    const znaczek = (t: string) => screen.queryByText(t, { includeHiddenElements: true });
    await pokaz('warsztat');
    expect(znaczek('0')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Koszyk' })).toBeOnTheScreen();
    await act(() => sesja.dodaj(KLOCKI, 12));
    expect(znaczek('12')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Koszyk, 12 sztuk' })).toBeOnTheScreen();
    await act(() => sesja.dodaj(KLOCKI, 100));
    expect(znaczek('112')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Koszyk, 112 sztuk' })).toBeOnTheScreen();
    await act(() => sesja.ustawIlosc(KLOCKI.id, 0));
    expect(znaczek('0')).toBeNull();
    expect(znaczek('112')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Koszyk' })).toBeOnTheScreen();
  });

  it.each([
    [1, '1 sztuka'],
    [2, '2 sztuki'],
    [4, '4 sztuki'],
    [5, '5 sztuk'],
    [12, '12 sztuk'],
    [14, '14 sztuk'],
    [22, '22 sztuki'],
    [25, '25 sztuk'],
    [112, '112 sztuk'],
    [104, '104 sztuki'],
  ])('%i pieces are "%s"', (n, tekst) => {
    expect(sztukTekst(n)).toBe(tekst);
  });

  it('a tap on another tab opens it; the chosen one is not opened again', async () => {
    await pokaz('warsztat', 0);
    await fireEvent.press(screen.getByRole('tab', { name: 'Konto' }));
    expect(emit).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'tabPress', target: 'konto-klucz' }),
    );
    expect(navigateToTab).toHaveBeenCalledWith('konto-klucz');
    await fireEvent.press(screen.getByRole('tab', { name: 'Start' }));
    expect(navigateToTab).toHaveBeenCalledTimes(1);
  });

  it('after a change of tab a tap goes through the navigator as it is now', async () => {
    await zalogujJako(serwer, 'warsztat');
    const bar = (index: number, nawiguj: (klucz: string) => void) => (
      <NaTelefonie>
        <Menu
          state={{ index, routes: TRASY }}
          emitter={{ emit } as never}
          navigateToTab={nawiguj}
        />
      </NaTelefonie>
    );
    const { rerender } = await render(bar(0, navigateToTab));
    const nowy = jest.fn();
    await rerender(bar(4, nowy));
    expect(screen.getByRole('tab', { name: 'Konto' })).toBeSelected();
    // the item that was chosen before opens its tab now, through the new navigator's function
    await fireEvent.press(screen.getByRole('tab', { name: 'Start' }));
    expect(nowy).toHaveBeenCalledWith('index-klucz');
    await fireEvent.press(screen.getByRole('tab', { name: 'Konto' }));
    expect(nowy).toHaveBeenCalledTimes(1);
    expect(navigateToTab).not.toHaveBeenCalled();
  });
});
