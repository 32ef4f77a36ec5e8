// Request paths as the demo server reads them: the REST namespace, the shop's own content behind
// the test server's Basic check, the app's web export files and how browsers may cache them.

export const PRZESTRZEN = '/wp-json/tb-app/v1';

/** Paths of the shop's own content, behind the test server's Basic check. */
const SKLEP = [
  '/zdjecia/',
  '/sklep/',
  '/moje-konto/',
  '/cenniki/',
  '/kontakt/',
  '/polityka-prywatnosci/',
  // customers' photos in the staff panel (signed addresses)
  '/panel-zdjecia/',
];

function czescSklepu(sciezka: string): boolean {
  return wPrzestrzeni(sciezka) || SKLEP.some((p) => sciezka.startsWith(p));
}

/** Whether a request may pass the Basic check without credentials: only the app's own files. */
export function plikAplikacji(url: string): boolean {
  const { sciezka, wlasna } = sciezkaCelu(url);
  if (!wlasna || sciezka === null) return false;
  const zlozona = zlozonaSciezka(sciezka);
  if (czescSklepu(sciezka) || czescSklepu(zlozona)) return false;
  return !sciezka.startsWith('/__demo/') && !zlozona.startsWith('/__demo/');
}

/**
 * What the Basic check knows of a request target: the path as the router matches it (decoded; null
 * when it does not decode) and whether it can be one of the app's own files at all. Only an
 * origin-form target ("/…") can be; an absolute-form one ("http://host/…"), which the router also
 * serves, always needs the credentials.
 */
export function sciezkaCelu(url: string): { sciezka: string | null; wlasna: boolean } {
  let cel = url;
  let wlasna = true;
  if (!cel.startsWith('/')) {
    wlasna = false;
    cel = cel.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '') || '/';
  }
  try {
    return { sciezka: decodeURIComponent(cel.split(/[?#]/)[0]), wlasna };
  } catch {
    return { sciezka: null, wlasna: false };
  }
}

/**
 * The path folded the way any router might read it: doubled slashes as one, dot segments resolved,
 * lower case. The check asks for credentials when either spelling is the shop's.
 */
export function zlozonaSciezka(sciezka: string): string {
  const wyjscie: string[] = [];
  for (const czesc of sciezka.toLowerCase().replace(/\\/g, '/').split('/')) {
    if (czesc === '' || czesc === '.') continue;
    if (czesc === '..') wyjscie.pop();
    else wyjscie.push(czesc);
  }
  return '/' + wyjscie.join('/') + (sciezka.endsWith('/') && wyjscie.length ? '/' : '');
}

export function wPrzestrzeni(url: string): boolean {
  return url === PRZESTRZEN || url.startsWith(PRZESTRZEN + '/') || url.startsWith(PRZESTRZEN + '?');
}

/**
 * Browser caching of a file of the web export: bundles under `/_expo/static/` and assets whose names
 * carry a content hash never change under their name; everything else (index.html) is checked again.
 */
export function naglowekPamieci(sciezka: string): string {
  const s = sciezka.replace(/\\/g, '/');
  const haszowany = s.startsWith('/_expo/static/') || /\.[0-9a-f]{32}\.[A-Za-z0-9]+$/.test(s);
  return haszowany ? 'public, max-age=31536000, immutable' : 'no-cache';
}
