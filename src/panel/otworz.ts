// Following a panel target until the shared operation lands: module screens, margins, phone, mail, web.
import type { CelBloku } from '../api/typy';
import { otworzLink } from '../platform/linki';
import type { KontekstBlokow } from './bloki/kontekst';

export function otworzCel(router: KontekstBlokow['router'], cel: CelBloku): void {
  if (cel.ekran === 'modul') {
    const params: Record<string, string> = {};
    for (const [k, v] of Object.entries(cel)) {
      if (k === 'ekran' || v === null || v === undefined) continue;
      params[k] = String(v);
    }
    router.push({ pathname: '/panel-modul', params });
  } else if (cel.ekran === 'marze') router.push('/marze');
  else if (cel.ekran === 'tel') void otworzLink('tel:' + String(cel.numer ?? ''));
  else if (cel.ekran === 'mail') void otworzLink('mailto:' + String(cel.adres ?? ''));
  else if (typeof cel.url === 'string') void otworzLink(cel.url);
}
