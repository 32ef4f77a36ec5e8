// Orders: the Cashback 5% promotion's terms, a public page of the shop's web site.
import type { FastifyInstance } from 'fastify';
import { kwotaTekst } from '../sklep.ts';
import { CASHBACK_MINIMUM_GR, CASHBACK_PROCENT, CASHBACK_PROG_GR } from '../zamowienia-ceny.ts';

/** Path of the promotion's terms below the namespace (a public page). */
export const SCIEZKA_REGULAMINU = '/sklep/promocje/cashback-5/regulamin';

function stronaRegulaminu(): string {
  const zl = (gr: number) => kwotaTekst(gr).replace(/ /g, '\u00a0');
  return `<!doctype html>
<html lang="pl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Regulamin promocji Cashback 5% – Trybolit</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#111}h1{font-size:1.5rem}</style>
</head>
<body>
<h1>Regulamin promocji Cashback 5%</h1>
<ol>
<li>Promocję prowadzi sklep Trybolit dla zamówień składanych w aplikacji i w sklepie internetowym.</li>
<li>Za zamówienie o wartości towarów co najmniej ${zl(CASHBACK_PROG_GR)} netto klient otrzymuje kod rabatowy ${CASHBACK_PROCENT}% na kolejne zamówienie. Kod wysyłamy e-mailem po realizacji zamówienia.</li>
<li>Kod odliczamy sami od najbliższego zamówienia o wartości towarów co najmniej ${zl(CASHBACK_MINIMUM_GR)} netto. Rabat wynosi ${CASHBACK_PROCENT}% wartości towarów netto; nie obejmuje kosztu dostawy.</li>
<li>Jedno zamówienie wykorzystuje jeden kod. Kodu nie można wymienić na gotówkę.</li>
<li>Rabat łączy się z kuponem za punkty KALVENO i z darmową dostawą.</li>
</ol>
</body>
</html>
`;
}

export function strony(app: FastifyInstance): void {
  app.get(SCIEZKA_REGULAMINU, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(stronaRegulaminu()),
  );
}
