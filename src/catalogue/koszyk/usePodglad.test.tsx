/*
 * Runs the `usePodglad` hook against the real `koszykReducer` under fake timers and checks which
 * test-order answers and failures reach the cart state, and when a request goes out. The mocked
 * `api` leaves its promises open and puts their resolve and reject functions in `oczekujace`, so a
 * test settles a request by its place in sending order. A typical test lets the wait pass with
 * `uplyw`, changes the props or the round, settles an earlier request, and then reads the state
 * through `result.current` or the recorded events.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useEffect, useReducer } from 'react';

import { api, BladApi } from '../../api/klient';
import type { PodgladZamowienia, PozycjaZamowienia, WyborDostawy } from '../../api/typy';
import { uplyw } from '../../testy/czas';
import {
  biezacy,
  czeka,
  koszykReducer,
  nieudany,
  POCZATEK,
  type ZdarzenieKoszyka,
} from './stanKoszyka';
import { usePodglad } from './usePodglad';

// The answers are held back here so that the order of answers and changes can be set exactly.
jest.mock('../../api/klient', () => ({
  ...jest.requireActual('../../api/klient'),
  api: jest.fn(),
}));
/**
 * The cast gives the imported `api` its mock type. The options argument is optional in it, which
 * is why the implementation below reads the body with `opcje?.json`.
 */
const mockApi = api as unknown as jest.Mock<Promise<unknown>, [string, { json?: unknown }?]>;

/**
 * A request that has been sent and not yet settled: its body and the two ends of its promise. The
 * index in `oczekujace` is the order of sending, so `[1]` is the second request.
 */
type Oczekujace = {
  cialo: unknown;
  odpowiedz: (s: PodgladZamowienia) => void;
  odrzuc: (e: unknown) => void;
};
let oczekujace: Oczekujace[];

/**
 * Builds a new object on every call, so a `toBe` check on a stored preview proves that this very
 * answer arrived and not an equal one.
 */
function podglad(dostawa_id = 'kurier'): PodgladZamowienia {
  return {
    metody: [{ id: 'kurier', nazwa: 'Kurier', brutto: 20 }],
    dostawa_id,
    waluta: 'PLN',
    netto: 10,
    vat: 2.3,
    razem: 12.3,
    platnosc: 'przelew',
  };
}

/**
 * The empty `dostawa` matters: the reducer takes over the server's proposal only when the test
 * order was sent with an empty delivery method.
 */
const bez: WyborDostawy = { dostawa: '', paczkomat: '', paczkomat_opis: '', platnosc: '' };
const kurier: WyborDostawy = { ...bez, dostawa: 'kurier' };
/**
 * The two carts differ in quantity alone, and the tests count on that being enough to give a
 * different preview key.
 */
const jedna: PozycjaZamowienia[] = [{ id: 1, ilosc: 1 }];
const dwie: PozycjaZamowienia[] = [{ id: 1, ilosc: 2 }];

type Wlasciwosci = { pozycje: PozycjaZamowienia[]; wybor: WyborDostawy };

/**
 * The loop with the screen's reducer; `udany`, `odmowa` and `zaproponuj` record what reached the
 * state: an answer (keeping the error or not), a failure (its text and whether it was asked
 * again), the method taken over from the server's proposal.
 */
async function uruchom(poczatek: Wlasciwosci) {
  const udany = jest.fn();
  const odmowa = jest.fn();
  const zaproponuj = jest.fn();
  const hak = await renderHook(
    (w: Wlasciwosci) => {
      const [stan, wyslij] = useReducer(koszykReducer, POCZATEK);
      const klucz = usePodglad({
        ...w,
        stan,
        // The spies run before the event is dispatched, so they record what the hook sent,
        // whatever the reducer then makes of it. An answer dropped by the hook leaves them
        // uncalled.
        wyslij: (z: ZdarzenieKoszyka) => {
          if (z.typ === 'podglad') udany(z.zachowajBlad);
          if (z.typ === 'podgladNieudany') odmowa(z.blad.tekst, z.ponowny);
          wyslij(z);
        },
      });
      // The starting empty method is not reported. A method taken over here changes the state
      // only, not the `wybor` prop, so a test that wants the follow-up preview has to rerender
      // with the new choice itself.
      useEffect(() => {
        if (stan.metoda) zaproponuj(stan.metoda);
      }, [stan.metoda]);
      return {
        ostatni: stan.ostatni,
        biezacy: biezacy(stan, klucz),
        nieudany: nieudany(stan, klucz),
        czeka: czeka(stan, klucz, w.pozycje.length === 0),
        // Goes straight to the reducer, past the spies. Without an argument `zachowajBlad` is
        // undefined, which the reducer turns into false.
        ponow: (o: { zachowajBlad?: boolean } = {}) => wyslij({ typ: 'ponow', ...o }),
      };
    },
    { initialProps: poczatek },
  );
  return { ...hak, udany, odmowa, zaproponuj };
}

// `mockReset` removes the recorded calls and the implementation as well, so the implementation has
// to be set again before every test.
beforeEach(() => {
  jest.useFakeTimers();
  oczekujace = [];
  mockApi.mockReset();
  mockApi.mockImplementation(
    (_sciezka, opcje) =>
      new Promise((odpowiedz, odrzuc) =>
        oczekujace.push({ cialo: opcje?.json, odpowiedz, odrzuc }),
      ),
  );
});

afterEach(() => jest.useRealTimers());

describe('usePodglad', () => {
  it('drops the answer of a key that has changed meanwhile and keeps the later one', async () => {
    const { result, rerender, udany, zaproponuj } = await uruchom({
      pozycje: jedna,
      wybor: kurier,
    });
    await uplyw(400);
    expect(oczekujace).toHaveLength(1);

    await rerender({ pozycje: dwie, wybor: kurier });
    // The rerender ran the cleanup of the effect that sent this request, so its answer is ignored.
    // The method "inna" would show up in `zaproponuj` if it got through.
    await act(async () => oczekujace[0].odpowiedz(podglad('inna')));
    expect(result.current.ostatni).toBeNull();
    expect(udany).not.toHaveBeenCalled();
    expect(zaproponuj).not.toHaveBeenCalled();

    await uplyw(400);
    expect(oczekujace[1].cialo).toMatchObject({ pozycje: dwie, test: true });
    const s = podglad();
    await act(async () => oczekujace[1].odpowiedz(s));
    expect(result.current.biezacy).toBe(s);
    expect(udany).toHaveBeenCalledWith(false);
    // a method was chosen already: the proposal does not replace it
    expect(zaproponuj).not.toHaveBeenCalled();
  });

  it('drops the error of a key that has changed meanwhile', async () => {
    const { result, rerender, odmowa } = await uruchom({ pozycje: jedna, wybor: kurier });
    await uplyw(400);
    // A change of the payment in the delivery choice is enough here to make the pending request
    // outdated; the lines stay the same.
    await rerender({ pozycje: jedna, wybor: { ...kurier, platnosc: 'cod' } });
    await act(async () => oczekujace[0].odrzuc(new BladApi('Serwer nie odpowiada.', 500, {})));
    expect(odmowa).not.toHaveBeenCalled();
    expect(result.current.biezacy).toBeNull();
  });

  it('shows the error of the current key and keeps the last preview stored but not current', async () => {
    const { result, rerender, odmowa } = await uruchom({ pozycje: jedna, wybor: kurier });
    await uplyw(400);
    await act(async () => oczekujace[0].odpowiedz(podglad()));
    await rerender({ pozycje: dwie, wybor: kurier });
    await uplyw(400);
    const e = new BladApi('Brak towaru.', 400, {});
    await act(async () => oczekujace[1].odrzuc(e));
    expect(odmowa).toHaveBeenLastCalledWith('Brak towaru.', false);
    expect(result.current.ostatni?.s.metody).toHaveLength(1);
    expect(result.current.biezacy).toBeNull();
    // The failure carries the key of `dwie` and round 0, which are the current ones, so the loop
    // counts as failed and no longer waiting. The stored preview still has the key of `jedna`,
    // hence `biezacy` is null.
    expect(result.current.nieudany).toBe(true);
    expect(result.current.czeka).toBe(false);
  });

  it('adopts the proposed method only for a test order sent without one', async () => {
    const { zaproponuj } = await uruchom({ pozycje: jedna, wybor: bez });
    await uplyw(400);
    await act(async () => oczekujace[0].odpowiedz(podglad('kurier')));
    expect(zaproponuj).toHaveBeenCalledTimes(1);
    expect(zaproponuj).toHaveBeenCalledWith('kurier');
  });

  it('ignores an answer that arrives after the screen has gone', async () => {
    const { unmount, udany, zaproponuj } = await uruchom({ pozycje: jedna, wybor: bez });
    await uplyw(400);
    await unmount();
    // The request itself is not aborted by unmounting; its answer still arrives, and the flag
    // cleared by the effect's cleanup keeps it out of the state.
    await act(async () => oczekujace[0].odpowiedz(podglad()));
    expect(udany).not.toHaveBeenCalled();
    expect(zaproponuj).not.toHaveBeenCalled();
  });

  it('waits 400 ms on first show and after a change, also for the proposed method', async () => {
    const { rerender } = await uruchom({ pozycje: jedna, wybor: bez });
    await uplyw(399);
    expect(oczekujace).toHaveLength(0);
    await uplyw(1);
    expect(oczekujace).toHaveLength(1);
    await act(async () => oczekujace[0].odpowiedz(podglad('kurier')));

    // the proposed method taken over is a change: its own preview follows after the wait
    await rerender({ pozycje: jedna, wybor: kurier });
    // The wait starts anew at the rerender: at 399 ms there is still one request, and the next
    // millisecond sends the second.
    await uplyw(399);
    expect(oczekujace).toHaveLength(1);
    await uplyw(1);
    expect(oczekujace).toHaveLength(2);
    expect(oczekujace[1].cialo).toMatchObject({ dostawa: 'kurier', test: true });
  });

  it('cancels the pending timer when the key changes or the screen goes', async () => {
    const { rerender, unmount } = await uruchom({ pozycje: jedna, wybor: bez });
    await uplyw(400);
    expect(oczekujace).toHaveLength(1);
    await rerender({ pozycje: dwie, wybor: bez });
    // Each change comes 300 ms after the last one, so 600 ms pass in all without a second request:
    // no single key has lasted its full 400 ms.
    await uplyw(300);
    await rerender({ pozycje: jedna, wybor: kurier });
    await uplyw(300);
    expect(oczekujace).toHaveLength(1);
    await unmount();
    // The last key had 100 ms left to wait, so 1000 ms would show a timer that outlived the
    // screen.
    await uplyw(1000);
    expect(oczekujace).toHaveLength(1);
  });

  it('asks again at once with ponow: the shown preview is no longer current until the answer', async () => {
    const { result, udany, odmowa } = await uruchom({ pozycje: jedna, wybor: kurier });
    await uplyw(400);
    await act(async () => oczekujace[0].odpowiedz(podglad()));
    expect(result.current.biezacy).not.toBeNull();

    await act(async () => result.current.ponow({ zachowajBlad: true }));
    // The round went from 0 to 1 while the stored preview still belongs to round 0, so it stops
    // being current before any new request is sent.
    expect(result.current.biezacy).toBeNull();
    expect(result.current.czeka).toBe(true);
    // no 400 ms wait for a round of asking again
    await uplyw(0);
    expect(oczekujace).toHaveLength(2);
    const nowy = { ...podglad(), razem: 99 };
    await act(async () => oczekujace[1].odpowiedz(nowy));
    expect(result.current.biezacy).toBe(nowy);
    expect(udany).toHaveBeenLastCalledWith(true);

    // a failed round tells it was asked again; the next ponow clears the failure at once
    await act(async () => result.current.ponow());
    await uplyw(0);
    await act(async () => oczekujace[2].odrzuc(new BladApi('Serwer nie odpowiada.', 500, {})));
    expect(odmowa).toHaveBeenLastCalledWith('Serwer nie odpowiada.', true);
    expect(result.current.nieudany).toBe(true);
    await act(async () => result.current.ponow());
    // The failure belongs to round 2 and this `ponow` opens round 3, so the failure no longer
    // counts even though its record is still in the state.
    expect(result.current.nieudany).toBe(false);
    expect(result.current.czeka).toBe(true);
  });

  // The hook returns before it sets a timer when there are no lines, so a chosen delivery method
  // alone sends nothing.
  it('sends nothing for an empty cart', async () => {
    await uruchom({ pozycje: [], wybor: kurier });
    await uplyw(1000);
    expect(mockApi).not.toHaveBeenCalled();
  });
});
