import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { czytajWidziane, ileNowych } from '../account';
import { useZapytanie } from '../api/dane';
import { otworzCel, useNawigatorPanelu } from '../panel';
import { pokazAlert } from '../platform/alert';
import { useStanSesji } from '../session';
import { Ekran } from '../ui';
import { Bohater } from './start/Bohater';
import { GornyPasek } from './start/GornyPasek';
import { KartaDoboru } from './start/KartaDoboru';
import { KartaPanelu } from './start/KartaPanelu';
import {
  frazaSzukania,
  imieKonta,
  liniaPowitania,
  pigulkaKonta,
  type LicznikPanelu,
  type Skrot,
} from './start/logika';
import { OstatnieZamowienie } from './start/OstatnieZamowienie';
import { Skroty } from './start/Skroty';

/**
 * The first tab: greeting, search and scanner, the shop panel for staff, part matching, the last
 * order and the shortcuts. Figures and the notification count reload whenever the tab comes into
 * view and on pull-to-refresh; their failures leave what was shown.
 */
export default function Start() {
  const router = useRouter();
  const nawigator = useNawigatorPanelu();
  const { konto, doborWidoczny, pracownik, rola } = useStanSesji();
  const start = useZapytanie('/start', { przyPowrocie: true });
  const lista = useZapytanie('/powiadomienia', { przyPowrocie: true });
  const [nowe, setNowe] = useState(0);
  const [odswieza, setOdswieza] = useState(false);

  // the count against the seen record as it is now; an unreadable record leaves it as it was
  const powiadomienia = lista.dane?.powiadomienia;
  useEffect(() => {
    if (!powiadomienia) return;
    let zywy = true;
    czytajWidziane().then(
      (widziane) => {
        if (zywy) setNowe(ileNowych(powiadomienia, widziane));
      },
      () => {},
    );
    return () => {
      zywy = false;
    };
  }, [powiadomienia]);

  const { wczytaj: wczytajStart } = start;
  const { wczytaj: wczytajListe } = lista;
  const odswiez = useCallback(async () => {
    setOdswieza(true);
    try {
      await wczytajStart();
      await wczytajListe();
    } finally {
      setOdswieza(false);
    }
  }, [wczytajStart, wczytajListe]);

  // the cards keep their callbacks between draws: an answer that arrives draws again only the cards
  // that show it
  const szukaj = useCallback(
    (tekst: string) => {
      const q = frazaSzukania(tekst);
      if (q) router.push({ pathname: '/szukaj', params: { q } });
    },
    [router],
  );
  const otworzSkrot = useCallback(
    (s: Skrot) => {
      if (s.trasa) router.push(s.trasa);
      else pokazAlert('Komis', 'Ta funkcja będzie w kolejnej wersji aplikacji.');
    },
    [router],
  );
  const dzwonek = useCallback(() => router.push('/powiadomienia'), [router]);
  const skanuj = useCallback(
    () => router.push({ pathname: '/skaner', params: { cel: 'szukaj' } }),
    [router],
  );
  const otworzPanel = useCallback(() => router.push('/panel'), [router]);
  const otworzLicznik = useCallback((l: LicznikPanelu) => otworzCel(nawigator, l.cel), [nawigator]);
  const otworzDobor = useCallback(() => router.navigate('/dobor'), [router]);

  const imie = imieKonta(konto);
  const hurt = !!konto?.hurt;
  const pigulka = useMemo(() => pigulkaKonta(rola, hurt), [rola, hurt]);
  // the greeting is the home tab's heading: it takes the focus when the tab comes into view
  const powitanie = useRef(null);
  const odp = start.dane;
  const ostatnie = odp?.ostatnie;

  return (
    <Ekran odswiez={() => void odswiez()} odswieza={odswieza} refNaglowka={powitanie}>
      <GornyPasek nowe={nowe} dzwonek={dzwonek} />
      <Bohater
        powitanie={liniaPowitania(new Date(), imie)}
        imie={imie}
        pigulka={pigulka}
        szukaj={szukaj}
        skanuj={skanuj}
        refNaglowka={powitanie}
      />
      {pracownik ? (
        <KartaPanelu panel={odp?.panel} otworzPanel={otworzPanel} otworzLicznik={otworzLicznik} />
      ) : null}
      {doborWidoczny ? <KartaDoboru otworz={otworzDobor} /> : null}
      {ostatnie ? (
        <OstatnieZamowienie
          z={ostatnie}
          powtorz={() =>
            router.push({
              pathname: '/zamowienie/[id]',
              params: { id: String(ostatnie.id), tryb: 'powtorz' },
            })
          }
          zmien={() =>
            router.push({ pathname: '/zamowienie/[id]', params: { id: String(ostatnie.id) } })
          }
        />
      ) : null}
      <Skroty wRealizacji={odp?.w_realizacji ?? 0} otworz={otworzSkrot} />
    </Ekran>
  );
}
