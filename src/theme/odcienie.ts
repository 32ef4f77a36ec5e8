/**
 * Colours of single places in the app, beside the shared table `kolory` (sRGB; the overlays with
 * their opacity). A screen takes a colour of its own from here by name, never as a literal.
 */
export const odcienie = {
  /** quiet text on a dark card: the cashback banner, the shop panel's sales figures */
  opisNaCiemnym: '#BDBDBD',
  /** the description on the black matching card of the home screen */
  opisKartyDoboru: '#C8C8C8',
  /** the hint on the dimmed frame of the certificate scanner */
  opisSkanera: '#D0D0D0',
  /** the greeting over the home screen's picture */
  opisBohatera: '#E0E0E0',
  /** the text over the login screen's picture */
  tekstLogowania: 'rgba(255, 255, 255, 0.78)',
  /** a translucent white fill on a dark ground: the retail account's pill, the scanner's × */
  bielPrzejrzysta: 'rgba(255, 255, 255, 0.18)',
  /** the dimmed frame around a scanner's window */
  przyciemnienieSkanera: 'rgba(0, 0, 0, 0.6)',
  /** the dimming over the home screen's picture */
  przyciemnienieBohatera: 'rgba(0, 0, 0, 0.58)',
  /** the dimming over the login screen's picture */
  przyciemnienieLogowania: 'rgba(0, 0, 0, 0.5)',
  /** the page behind a dialog on the web */
  przyciemnienieOkna: 'rgba(0,0,0,0.4)',
  /** the shadow under the tab bar's raised matching button */
  cienPrzyciskuDoboru: 'rgba(0, 0, 0, 0.25)',
  /** the keyboard focus ring on the web */
  obrysFokusu: '#0B57D0',
  /** the parcel-locker operator's yellow */
  zoltyInpost: '#FFCD00',
  /** a panel row while it is pressed */
  wcisniety: '#FAFAFA',
  /** the round badge of an ordinary module row */
  znaczekModulu: '#F1F1F1',
  /** the shop panel's dark tiles */
  kafelCiemny: '#262626',
  /** the day bars of the shop panel's sales strip (the last one is `akcentJasny`) */
  slupekSprzedazy: '#5A5A5A',
  /** the chart's bars beside the selected one */
  slupekPrzygaszony: '#BDBDBD',
  /** the thin border of the card of tiles that need attention */
  obrysUwagi: '#F0D199',
  /** the left border of an attention tile */
  znakUwagi: '#E8A33D',
  /** the thin border of a product below its minimum margin */
  obrysPonizejMinimum: '#F3B8B1',
} as const;
