import { KONIEC_DANYCH, nrv2e, ZA_DUZO_DANYCH, ZLY_STRUMIEN } from './dowod';
import { obiegi } from './testy-dowod/dane';

/** Two literals, a copy of four bytes at offset 2, the end marker: "ABABAB". */
const PRZYKLAD = Uint8Array.of(0xdc, 0x41, 0x42, 0x03, 0x12, 0x49, 0x24, 0x92, 0x54, 0xff);
const ABABAB = Array.from('ABABAB', (z) => z.charCodeAt(0));

function blad(fn: () => unknown): string {
  try {
    fn();
  } catch (e) {
    return (e as Error).message;
  }
  return 'bez błędu';
}

/**
 * Writer of streams that the compressor never makes (hostile ones): flag bits go into a
 * reserved byte at the current end, as the decoder expects; data bytes follow in turn.
 */
function pisarz() {
  const bajty: number[] = [];
  let flagi = -1;
  let maska = 0;
  const bit = (b: number) => {
    if (maska === 0) {
      flagi = bajty.length;
      bajty.push(0);
      maska = 0x80;
    }
    if (b) bajty[flagi] |= maska;
    maska >>= 1;
  };
  return {
    bit,
    bajt: (x: number) => bajty.push(x & 0xff),
    /** The offset code for c (at least 2). */
    kod: (c: number) => {
      const pary: [number, number][] = [];
      let u = c;
      while (u >> 1 !== 1) {
        const t = u >> 1;
        pary.push([t & 1, u & 1]);
        u = (t >> 1) + 1;
      }
      bit(u & 1);
      for (let k = pary.length - 1; k >= 0; k--) {
        bit(0);
        bit(pary[k][0]);
        bit(pary[k][1]);
      }
      bit(1);
    },
    wynik: () => Uint8Array.from(bajty),
  };
}

type Pisarz = ReturnType<typeof pisarz>;

function strumien(pisz: (p: Pisarz) => void): Uint8Array {
  const p = pisarz();
  pisz(p);
  return p.wynik();
}

function literaly(p: Pisarz, tekst: string): void {
  for (const z of tekst) {
    p.bit(1);
    p.bajt(z.charCodeAt(0));
  }
}

function koniec(p: Pisarz): void {
  p.bit(0);
  p.kod(0x1000002);
  p.bajt(0xff);
}

describe('nrv2e: the ten-byte example', () => {
  it.each([20, 6])('gives ABABAB with capacity %i', (pojemnosc) => {
    expect(Array.from(nrv2e(PRZYKLAD, pojemnosc))).toEqual(ABABAB);
  });

  it('fails with capacity 5: the copy would end past it', () => {
    expect(blad(() => nrv2e(PRZYKLAD, 5))).toBe(ZLY_STRUMIEN);
  });

  it.each([0, 1, 4, 5, 8, 9])('fails with "koniec danych" when cut after byte %i', (dl) => {
    expect(blad(() => nrv2e(PRZYKLAD.subarray(0, dl), 20))).toBe(KONIEC_DANYCH);
  });

  it('allocates the output once, at the capacity', () => {
    const wynik = nrv2e(PRZYKLAD, 20);
    expect(wynik.length).toBe(6);
    expect(wynik.buffer.byteLength).toBe(20);
  });

  it('ignores input after the end marker', () => {
    const dluzszy = Uint8Array.of(...PRZYKLAD, 0x00, 0x13, 0x37);
    expect(Array.from(nrv2e(dluzszy, 20))).toEqual(ABABAB);
  });

  it('is what the test writer makes of the same operations', () => {
    const s = strumien((p) => {
      literaly(p, 'AB');
      p.bit(0);
      p.kod(3); // new offset 2, odd v: long-length form
      p.bajt(3);
      p.bit(1);
      p.bit(0); // length 3, copies 4
      koniec(p);
    });
    expect(Array.from(s)).toEqual(Array.from(PRZYKLAD));
  });
});

describe('nrv2e: round trips through the UCL compressor', () => {
  it.each(obiegi.map((o) => [o.nazwa, o] as const))('%s', (_nazwa, o) => {
    expect(Buffer.from(nrv2e(o.strumien, o.dane.length)).equals(Buffer.from(o.dane))).toBe(true);
    // More room than needed changes nothing.
    expect(Buffer.from(nrv2e(o.strumien, 20000 + o.dane.length)).equals(Buffer.from(o.dane))).toBe(
      true,
    );
  });

  it.each(obiegi.filter((o) => o.dane.length > 0).map((o) => [o.nazwa, o] as const))(
    '%s: one byte less room fails',
    (_nazwa, o) => {
      expect([ZA_DUZO_DANYCH, ZLY_STRUMIEN]).toContain(
        blad(() => nrv2e(o.strumien, o.dane.length - 1)),
      );
    },
  );

  it.each(obiegi.map((o) => [o.nazwa, o] as const))('%s: a cut stream runs out', (_nazwa, o) => {
    for (const dl of [0, 1, o.strumien.length >> 1, o.strumien.length - 1]) {
      expect(blad(() => nrv2e(o.strumien.subarray(0, dl), o.dane.length))).toBe(KONIEC_DANYCH);
    }
  });

  it('the fixtures reach the largest size', () => {
    expect(Math.max(...obiegi.map((o) => o.dane.length))).toBe(20000);
  });
});

describe('nrv2e: hostile streams', () => {
  it.each<[string, Uint8Array, number, string]>([
    ['empty input', new Uint8Array(0), 20, KONIEC_DANYCH],
    ['literals that run out of input', Uint8Array.of(0xff, 1, 2, 3), 20, KONIEC_DANYCH],
    [
      'literals without an end marker',
      strumien((p) => literaly(p, 'ABCDEFGHIJKL')),
      20,
      KONIEC_DANYCH,
    ],
    [
      'a literal past the capacity',
      strumien((p) => literaly(p, 'ABCDEFGHIJKLMNOPQ')),
      16,
      ZA_DUZO_DANYCH,
    ],
    [
      'input ends inside an offset code',
      strumien((p) => {
        literaly(p, 'ABCDEFG');
        p.bit(0);
      }),
      20,
      KONIEC_DANYCH,
    ],
    [
      'input ends before the offset byte',
      strumien((p) => {
        literaly(p, 'A');
        p.bit(0);
        p.kod(3);
      }),
      20,
      KONIEC_DANYCH,
    ],
    [
      'the last offset before any output',
      strumien((p) => {
        p.bit(0);
        p.kod(2);
        p.bit(1);
        p.bit(0);
        koniec(p);
      }),
      20,
      ZLY_STRUMIEN,
    ],
    [
      'an offset before the start of the output',
      strumien((p) => {
        literaly(p, 'AB');
        p.bit(0);
        p.kod(3);
        p.bajt(4); // offset 3
        p.bit(1);
        p.bit(0);
        koniec(p);
      }),
      20,
      ZLY_STRUMIEN,
    ],
    [
      'a copy past the capacity',
      strumien((p) => {
        literaly(p, 'AAA');
        p.bit(0);
        p.kod(2); // last offset: 1
        p.bit(1);
        p.bit(0); // copies 2
        koniec(p);
      }),
      4,
      ZLY_STRUMIEN,
    ],
    [
      'an offset code above 2^25',
      strumien((p) => {
        p.bit(0);
        p.kod(0x4000002);
        p.bajt(0xff);
      }),
      20,
      ZLY_STRUMIEN,
    ],
  ])('%s', (_nazwa, s, pojemnosc, komunikat) => {
    expect(blad(() => nrv2e(s, pojemnosc))).toBe(komunikat);
  });

  it('reads the end marker modulo 2^32', () => {
    const s = strumien((p) => {
      literaly(p, 'AB');
      p.bit(0);
      p.kod(0x2000002); // (c - 3) * 256 + 255 = 2^33 - 1
      p.bajt(0xff);
    });
    expect(Array.from(nrv2e(s, 20))).toEqual([0x41, 0x42]);
  });

  it('ends a length code at 65536 even without its closing bit', () => {
    const s = strumien((p) => {
      literaly(p, 'A');
      p.bit(0);
      p.kod(2); // last offset: 1
      p.bit(0); // long form
      p.bit(0);
      for (let k = 0; k < 16; k++) {
        p.bit(0);
        if (k < 15) p.bit(0);
      }
      koniec(p);
    });
    // length 65536 + 3, copies one more
    const wynik = nrv2e(s, 70000);
    expect(wynik.length).toBe(1 + 65540);
    expect(wynik.every((b) => b === 0x41)).toBe(true);
    expect(blad(() => nrv2e(s, 20000))).toBe(ZLY_STRUMIEN);
  });

  it('adds one to the length of a copy from more than 1280 bytes back', () => {
    const poczatek = 'x'.repeat(1281);
    const s = (przesuniecie: number) =>
      strumien((p) => {
        literaly(p, poczatek);
        p.bit(0);
        const v = 2 * (przesuniecie - 1); // even: short-length form
        p.kod((v >> 8) + 3);
        p.bajt(v & 0xff);
        p.bit(0); // length 1
        koniec(p);
      });
    expect(nrv2e(s(1280), 5000).length).toBe(1281 + 2);
    expect(nrv2e(s(1281), 5000).length).toBe(1281 + 3);
  });
});
