// The shop's own pages that the app opens in the browser: the account pages (a forgotten password,
// the account with the wholesale registration, the addresses), price lists, contact and the privacy
// policy. Plain pages of the demo shop, public like the product pages (behind the Basic check in
// test mode); the app itself is never served under these addresses.
import type { FastifyInstance } from 'fastify';
import { html, strona } from './strony-produktu.ts';

export const EMAIL_SKLEPU = 'sklep@trybolit.pl';
export const TELEFON_SKLEPU = '+48 61 222 33 44';
const MAKS_FORMULARZA = 4 * 1024;

const kontakt = `<p>Trybolit sp. z o.o., ul. Obornicka 229, 60-650 Poznań<br>
tel. <a href="tel:${TELEFON_SKLEPU.replace(/\s/g, '')}">${TELEFON_SKLEPU}</a>,
e-mail <a href="mailto:${EMAIL_SKLEPU}">${EMAIL_SKLEPU}</a><br>
Biuro obsługi: pon.–pt. 8:00–17:00, sob. 9:00–13:00.</p>`;

const STRONY: Record<string, [string, string]> = {
  '/moje-konto/': [
    'Moje konto',
    `<h1>Moje konto</h1>
<p>Zaloguj się w aplikacji Trybolit tym samym e-mailem lub loginem co w sklepie.</p>
<h2>Załóż konto firmowe</h2>
<p>Warsztaty i sklepy motoryzacyjne kupują u nas po cenach hurtowych netto. Wyślij wniosek
z numerem NIP, nazwą firmy i adresem na <a href="mailto:${EMAIL_SKLEPU}">${EMAIL_SKLEPU}</a> –
odpowiemy w ciągu jednego dnia roboczego.</p>
<p><a href="/moje-konto/lost-password/">Nie pamiętam hasła</a> ·
<a href="/moje-konto/edit-address/">Adresy</a> · <a href="/kontakt/">Kontakt</a></p>`,
  ],
  '/moje-konto/lost-password/': [
    'Nie pamiętam hasła',
    `<h1>Nie pamiętam hasła</h1>
<p>Podaj e-mail konta, a wyślemy na niego link do ustawienia nowego hasła.</p>
<form method="post" action="/moje-konto/lost-password/">
<p><label>E-mail <input type="email" name="email" autocomplete="email" required></label></p>
<p><button type="submit">Wyślij link</button></p></form>`,
  ],
  '/moje-konto/edit-address/': [
    'Adresy',
    `<h1>Adresy</h1>
<p>Adres rozliczeniowy i adres dostawy zmienisz po zalogowaniu w sklepie. Zmiany danych firmy
(NIP, nazwa) zgłoś biuru obsługi:</p>${kontakt}`,
  ],
  '/cenniki/': [
    'Cenniki',
    `<h1>Cenniki</h1>
<p>Cenniki hurtowe (netto, z rabatem konta) udostępniamy klientom z kontem firmowym w formatach
CSV i XLSX. Poproś o aktualny cennik biuro obsługi:</p>${kontakt}`,
  ],
  '/kontakt/': ['Kontakt', `<h1>Kontakt</h1>${kontakt}`],
  '/polityka-prywatnosci/': [
    'Polityka prywatności',
    `<h1>Polityka prywatności</h1>
<p>Administratorem danych jest Trybolit sp. z o.o. Dane konta i zamówień przetwarzamy, aby
realizować zamówienia, reklamacje i program punktów KALVENO.</p>
<h2>Dowód rejestracyjny i zdjęcia</h2>
<p>Kod z dowodu rejestracyjnego aplikacja odczytuje na telefonie; do sklepu trafiają tylko dane
pojazdu (marka, model, VIN, pojemność, moc, paliwo, rok), nigdy dane właściciela. Zdjęcia części
i dowodu służą wyłącznie doborowi części.</p>
<h2>Kontakt</h2>${kontakt}`,
  ],
};

export function trasyStronSklepu(app: FastifyInstance): void {
  for (const [sciezka, [tytul, tresc]] of Object.entries(STRONY)) {
    app.get(sciezka, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(strona(tytul, tresc)),
    );
  }
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: MAKS_FORMULARZA },
    (_request, cialo, gotowe) => gotowe(null, new URLSearchParams(String(cialo))),
  );
  // the demo shop sends no e-mail; it answers as the real shop would, without telling whether
  // the address has an account
  app.post('/moje-konto/lost-password/', async (request, reply) => {
    const email = request.body instanceof URLSearchParams ? (request.body.get('email') ?? '') : '';
    const tresc = email.trim()
      ? `<h1>Sprawdź skrzynkę</h1><p>Jeśli konto z adresem ${html(email.trim().slice(0, 200))} istnieje, wysłaliśmy na nie link do ustawienia nowego hasła.</p><p><a href="/moje-konto/">Wróć do konta</a></p>`
      : `<h1>Nie pamiętam hasła</h1><p>Podaj adres e-mail.</p><p><a href="/moje-konto/lost-password/">Spróbuj ponownie</a></p>`;
    return reply.type('text/html; charset=utf-8').send(strona('Nie pamiętam hasła', tresc));
  });
}
