/*
 * Drives the data hooks of `./dane` with `api` replaced by a mock that parks each call in
 * `czekajace`, so a test decides which request is answered, when and with what. A `useZapytanie`
 * test mounts through `zapytanie`, changes the path with `rerender`, settles requests with
 * `odpowiedz` and reads `result.current`. The queue is module state shared by the tests, which is
 * why `beforeEach` replaces it. The `useAkcja` tests do without the queue and hold their own
 * promises.
 */
import { act, renderHook } from '@testing-library/react-native';

import { wrocNaZakladke } from '../testy/trasa';
import {
  komunikatBledu,
  useAkcja,
  useZapytanie,
  type OpcjeZapytania,
  type StanZapytania,
} from './dane';
import { BladApi, KOMUNIKAT_OGOLNY, api, type SciezkaApi } from './klient';

// Jest hoists `jest.mock` above the imports, so the factory has to fetch its helper with `require`
// instead of using an imported name.
jest.mock('expo-router', () => require('../testy/trasa').atrapaRoutera());

// The hooks are about the order in which answers arrive, so `api` is a mock whose every call
// waits until the test settles it.
jest.mock('./klient', () => ({
  ...jest.requireActual('./klient'),
  api: jest.fn(),
}));

type Czekajace = { sciezka: string; zwroc: (v: unknown) => void; odrzuc: (e: unknown) => void };
let czekajace: Czekajace[];
// the hook's own behaviour for any path: the mock takes what the endpoint map would not
const apiMock = api as unknown as jest.Mock<Promise<unknown>, [string]>;

// A test may end with a request still unanswered, as the `przyPowrocie` one does, so the queue
// starts anew. The implementation has to be set after `mockReset`, which would wipe it.
beforeEach(() => {
  czekajace = [];
  apiMock.mockReset();
  apiMock.mockImplementation(
    (sciezka: string) =>
      new Promise((zwroc, odrzuc) => {
        // A promise's executor runs synchronously, so the request is in the queue as soon as `api`
        // has been called.
        czekajace.push({ sciezka, zwroc, odrzuc });
      }),
  );
});

/** Settles the pending request for `sciezka` (the oldest one when there are several). */
async function odpowiedz(sciezka: string, wynik: { dane?: unknown; blad?: unknown }) {
  const i = czekajace.findIndex((c) => c.sciezka === sciezka);
  // Without this check an index of -1 would make `splice` take the last entry and settle some
  // other path's request.
  if (i < 0) throw new Error(`no request for ${sciezka} is waiting`);
  const [c] = czekajace.splice(i, 1);
  // The async `act` lets the hook's awaits and state updates finish before the caller's next
  // assertion.
  await act(async () => {
    // Tests for the key, not its value, so `{ dane: null }` still resolves the request, with null.
    if ('blad' in wynik) c.odrzuc(wynik.blad);
    else c.zwroc(wynik.dane);
  });
}

/** The hook with a path of the test's own and an answer `{ n }`. */
const useZapytanieDowolne = (s: string | null, opcje?: OpcjeZapytania) =>
  useZapytanie(s as SciezkaApi<'GET'> | null, opcje) as unknown as StanZapytania<{ n: number }>;

async function zapytanie(sciezka: string | null, opcje?: OpcjeZapytania) {
  // Only `s` changes on `rerender`; `opcje` is captured once and stays the same object for the
  // whole test.
  return renderHook(({ s }: { s: string | null }) => useZapytanieDowolne(s, opcje), {
    initialProps: { s: sciezka },
  });
}

describe('komunikatBledu', () => {
  // The second row reaches the general text because an empty message is falsy. The plain error has
  // a message too, but only a `BladApi` message is shown to the user.
  it.each([
    ['an api failure with a message', new BladApi('Za mało punktów.', 409, {}), 'Za mało punktów.'],
    ['an api failure without a message', new BladApi('', 500, {}), KOMUNIKAT_OGOLNY],
    ['a plain error', new Error('TypeError: x is undefined'), KOMUNIKAT_OGOLNY],
    ['a thrown string', 'boom', KOMUNIKAT_OGOLNY],
    ['nothing', undefined, KOMUNIKAT_OGOLNY],
  ])('%s', (_opis, e, tekst) => {
    expect(komunikatBledu(e)).toBe(tekst);
  });
});

describe('useZapytanie', () => {
  it('loads on creation and shows the answer', async () => {
    const { result } = await zapytanie('/a');
    expect(result.current.laduje).toBe(true);
    await odpowiedz('/a', { dane: { n: 1 } });
    expect(result.current).toMatchObject({ dane: { n: 1 }, blad: '', laduje: false });
  });

  // The third column says whether the answer passes the list check. `{ a: [] }` lacks `b`, so it
  // ends in the hook's catch branch: `dane` stays null, the general text is set and loading stops.
  it.each([
    ['both lists', { a: [], b: [1] }, true],
    ['one list missing', { a: [] }, false],
    ['a list that is null', { a: null, b: [] }, false],
    ['a list that is an object', { a: {}, b: [] }, false],
    ['a bare list', [], false],
    ['no record at all', null, false],
  ])('an answer with %s, where lists are required, is shown or failed', async (_o, odp, ok) => {
    const { result } = await zapytanie('/a', { listy: ['a', 'b'] });
    await odpowiedz('/a', { dane: odp });
    expect(result.current).toMatchObject(
      ok
        ? { dane: odp, blad: '', laduje: false }
        : { dane: null, blad: KOMUNIKAT_OGOLNY, laduje: false },
    );
  });

  it('applies only the latest path answer when answers come back out of order', async () => {
    const { result, rerender } = await zapytanie('/a');
    await rerender({ s: '/b' });
    await odpowiedz('/b', { dane: { n: 2 } });
    // Request '/a' took number 1 and '/b' number 2, so this answer finds 1 !== 2 and returns
    // without touching the state.
    await odpowiedz('/a', { dane: { n: 1 } });
    expect(result.current).toMatchObject({ dane: { n: 2 }, laduje: false });

    // a late failure of an older request is dropped as well
    await rerender({ s: '/c' });
    await rerender({ s: '/d' });
    await odpowiedz('/d', { dane: { n: 4 } });
    // The catch branch needs the same number check: applied, this failure would store '/c' as the
    // result's path, and `dane` would turn null for '/d'.
    await odpowiedz('/c', { blad: new BladApi('Stary błąd', 500, {}) });
    expect(result.current).toMatchObject({ dane: { n: 4 }, blad: '' });
  });

  it("forgets the old path's answer at once and loads until the newest answer", async () => {
    const { result, rerender } = await zapytanie('/a');
    await odpowiedz('/a', { dane: { n: 1 } });
    await rerender({ s: '/b' });
    // No state was cleared here. The stored result still carries the path '/a', which differs from
    // '/b', and that alone hides it.
    expect(result.current).toMatchObject({ dane: null, laduje: true });
    await rerender({ s: '/c' });
    await odpowiedz('/b', { dane: { n: 2 } });
    expect(result.current).toMatchObject({ dane: null, laduje: true });
    await odpowiedz('/c', { dane: { n: 3 } });
    expect(result.current).toMatchObject({ dane: { n: 3 }, laduje: false });
  });

  it("with zachowaj keeps the previous answer through a new path's load and failure", async () => {
    const { result, rerender } = await zapytanie('/a', { zachowaj: true });
    await odpowiedz('/a', { dane: { n: 1 } });
    await rerender({ s: '/b' });
    expect(result.current).toMatchObject({ dane: { n: 1 }, laduje: true, blad: '' });
    await odpowiedz('/b', { blad: new BladApi('Nie teraz.', 503, {}) });
    // The failure is stored under '/b' with the answer of '/a' copied into it, so the error text
    // counts as the current path's own.
    expect(result.current).toMatchObject({ dane: { n: 1 }, laduje: false, blad: 'Nie teraz.' });
  });

  it('loads nothing for a null path, and loads once a path is given', async () => {
    const { result, rerender } = await zapytanie(null);
    expect(apiMock).not.toHaveBeenCalled();
    expect(result.current.laduje).toBe(false);
    await rerender({ s: '/a' });
    expect(apiMock).toHaveBeenCalledWith('/a');
    await odpowiedz('/a', { dane: { n: 1 } });
    expect(result.current.dane).toEqual({ n: 1 });
  });

  it('a path that turns null drops the answer still on its way', async () => {
    const { result, rerender } = await zapytanie('/a');
    // `pobierz` raises the request number before it looks for null, so the count goes from 1 to 2
    // and the answer to '/a' is out of date.
    await rerender({ s: null });
    expect(result.current.laduje).toBe(false);
    await odpowiedz('/a', { dane: { n: 1 } });
    expect(result.current.dane).toBeNull();
  });

  it('shows the failure as text and keeps the last answer', async () => {
    const { result } = await zapytanie('/a');
    await odpowiedz('/a', { dane: { n: 1 } });
    // The promise of `wczytaj` settles only after the answer, which is sent on the next line.
    // Returning it to `act` would wait forever, hence the `void`.
    await act(async () => void result.current.wczytaj());
    await odpowiedz('/a', { blad: new BladApi('Serwer śpi.', 503, {}) });
    expect(result.current).toMatchObject({ dane: { n: 1 }, blad: 'Serwer śpi.', laduje: false });
    await act(async () => void result.current.wczytaj());
    await odpowiedz('/a', { blad: new Error('internal') });
    expect(result.current.blad).toBe(KOMUNIKAT_OGOLNY);
  });

  it.each([
    [{ przyPowrocie: true }, 2],
    [{}, 1],
  ])('coming back into view with %j makes %i loads in all', async (opcje, razem) => {
    await zapytanie('/a', opcje);
    // the first focus is the load on creation, not a second one
    expect(apiMock).toHaveBeenCalledTimes(1);
    await odpowiedz('/a', { dane: { n: 1 } });
    // The first focus only switched `pierwszyWidok` off, so this is the first return that can
    // load: 1 + 1 = 2 calls with the option, 1 without.
    await wrocNaZakladke();
    expect(apiMock).toHaveBeenCalledTimes(razem);
  });

  it('odswiez marks a pull-to-refresh until its answer has been applied', async () => {
    const { result } = await zapytanie('/a');
    await odpowiedz('/a', { dane: { n: 1 } });
    let skonczone = false;
    await act(async () => {
      // The flag shows when the promise settles without the test having to await it.
      void result.current.odswiez().then(() => (skonczone = true));
    });
    expect(result.current).toMatchObject({ odswieza: true, dane: { n: 1 } });
    expect(skonczone).toBe(false);
    await odpowiedz('/a', { dane: { n: 2 } });
    expect(skonczone).toBe(true);
    expect(result.current).toMatchObject({ dane: { n: 2 }, odswieza: false, laduje: false });
  });

  it('ustawDane replaces the answer and wins over a request still on its way', async () => {
    const { result } = await zapytanie('/a');
    // `ustawDane` raises the request number and clears the request mark, so `laduje` is false
    // although '/a' has not been answered yet.
    await act(async () => result.current.ustawDane({ n: 9 }));
    expect(result.current).toMatchObject({ dane: { n: 9 }, laduje: false });
    await odpowiedz('/a', { dane: { n: 1 } });
    expect(result.current.dane).toEqual({ n: 9 });
  });

  it('an answer arriving after the screen closed changes nothing and raises nothing', async () => {
    // React reports its warnings through `console.error`, so the spy both silences them and proves
    // that there were none.
    const konsola = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = await zapytanie('/a');
    await unmount();
    await odpowiedz('/a', { dane: { n: 1 } });
    expect(konsola).not.toHaveBeenCalled();
    konsola.mockRestore();
  });
});

describe('useAkcja', () => {
  function deferred<T>() {
    // The `!` is needed because the compiler can't see that the executor below assigns both
    // functions before `deferred` returns.
    let zwroc!: (v: T) => void;
    let odrzuc!: (e: unknown) => void;
    const obietnica = new Promise<T>((a, b) => {
      zwroc = a;
      odrzuc = b;
    });
    return { obietnica, zwroc, odrzuc };
  }

  it('runs once at a time with a busy flag and returns the result', async () => {
    const d = deferred<string>();
    const praca = jest.fn((_x: number) => d.obietnica);
    const { result } = await renderHook(() => useAkcja(praca));
    let pierwszy: Promise<string | undefined> | undefined;
    let drugi: Promise<string | undefined> | undefined;
    await act(async () => {
      pierwszy = result.current.wykonaj(1);
      // Both calls come before a new render, so `trwa` is still false for the second one. The
      // `biegnie` ref is what turns it away.
      drugi = result.current.wykonaj(2);
    });
    expect(praca).toHaveBeenCalledTimes(1);
    expect(result.current.trwa).toBe(true);
    await expect(drugi).resolves.toBeUndefined();
    await act(async () => d.zwroc('gotowe'));
    await expect(pierwszy).resolves.toBe('gotowe');
    expect(result.current).toMatchObject({ trwa: false, blad: '' });

    // free again once the run is over
    praca.mockResolvedValueOnce('znowu');
    let trzeci: string | undefined;
    await act(async () => {
      trzeci = await result.current.wykonaj(3);
    });
    expect(trzeci).toBe('znowu');
    expect(praca).toHaveBeenLastCalledWith(3);
  });

  it.each([
    [new BladApi('Kupon już wykorzystany.', 409, {}), 'Kupon już wykorzystany.'],
    [new Error('Network request failed at line 3'), KOMUNIKAT_OGOLNY],
  ])('a failure %p shows %p until cleared or the next run', async (e, tekst) => {
    const praca = jest.fn(async (): Promise<void> => {
      throw e;
    });
    const { result } = await renderHook(() => useAkcja(praca));
    // A starting text tells a run that resolved to undefined from one that never assigned
    // anything.
    let wynik: unknown = 'niezmieniony';
    await act(async () => {
      wynik = await result.current.wykonaj();
    });
    expect(wynik).toBeUndefined();
    expect(result.current).toMatchObject({ trwa: false, blad: tekst });
    await act(async () => result.current.wyczyscBlad());
    expect(result.current.blad).toBe('');

    await act(async () => void (await result.current.wykonaj()));
    expect(result.current.blad).toBe(tekst);
    // The one-time value takes precedence over the throwing implementation for a single call, so
    // the next run succeeds and leaves the text cleared at its start.
    praca.mockResolvedValueOnce(undefined);
    await act(async () => void (await result.current.wykonaj()));
    expect(result.current.blad).toBe('');
  });

  it('uses the latest function given, and a run ending after unmount raises nothing', async () => {
    const konsola = jest.spyOn(console, 'error').mockImplementation(() => {});
    const d = deferred<number>();
    const { result, rerender, unmount } = await renderHook(
      ({ f }: { f: () => Promise<number> }) => useAkcja(f),
      { initialProps: { f: async () => 1 } },
    );
    // The first function would give 1. The 2 expected below shows that `wykonaj` reads the
    // function from the ref at call time.
    await rerender({ f: () => d.obietnica });
    let wynik: Promise<number | undefined> | undefined;
    await act(async () => {
      wynik = result.current.wykonaj();
    });
    await unmount();
    d.zwroc(2);
    // Unmounting stops the state updates only; the caller still gets the run's result.
    await expect(wynik).resolves.toBe(2);
    expect(konsola).not.toHaveBeenCalled();
    konsola.mockRestore();
  });
});
