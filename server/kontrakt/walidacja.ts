// Checks one request/answer pair of the namespace against the published document: the route must
// be one of its operations, the JSON body must be the operation's request record and the answer
// the record of its status (the error body for a failure).
import { Ajv2020 } from 'ajv/dist/2020.js';
import type { ErrorObject, Options, ValidateFunction } from 'ajv/dist/2020.js';
import type { Schemat } from './dokument.ts';

/** One exchange as the demo server records it (without headers and secrets). */
export type Wymiana = {
  metoda: string;
  /** path below the namespace with the query, e.g. "/szukaj?q=klocki" */
  sciezka: string;
  status: number;
  /** media type of the request body, without parameters; "" when there was none */
  typ?: string;
  /** decoded JSON body; for a multipart form its text parts, each file as "(plik image/jpeg)" */
  zadanie?: unknown;
  /** decoded JSON answer */
  odpowiedz: unknown;
};

type Operacja = {
  metoda: string;
  wzor: RegExp;
  szablon: string;
  op: Schemat;
};

export type Walidator = (w: Wymiana) => string[];

const ID_DOKUMENTU = 'urn:trybolit:tb-app:v1';

function opisBledow(gdzie: string, bledy: ErrorObject[] | null | undefined): string[] {
  return (bledy ?? []).map((b) => `${gdzie}${b.instancePath || '/'} ${b.message ?? ''}`.trim());
}

/**
 * Compiles schemas of the document (a request record, a parameter's schema) whose references point
 * into its components; each distinct schema is compiled once.
 */
export function kompilatorDokumentu(
  dokument: Schemat,
  opcje: Options = {},
): (schema: Schemat) => ValidateFunction {
  const ajv = new Ajv2020({ strict: true, allowUnionTypes: true, ...opcje });
  // the OpenAPI parts around the schemas are no schema keywords; refs point into them
  ajv.addKeyword({ keyword: 'components' });
  ajv.addSchema({ $id: ID_DOKUMENTU, components: (dokument.components as Schemat) ?? {} });
  const skompilowane = new Map<string, ValidateFunction>();
  return (schema) => {
    const klucz = JSON.stringify(schema);
    let f = skompilowane.get(klucz);
    if (!f) {
      const tekst = klucz.replaceAll('"#/components/', `"${ID_DOKUMENTU}#/components/`);
      f = ajv.compile(JSON.parse(tekst) as Schemat);
      skompilowane.set(klucz, f);
    }
    return f;
  };
}

/**
 * A validator of exchanges for the given document. With `zadania` false only the answer is
 * checked (the server's own answers in the tests, whatever the request was).
 */
export function walidatorDokumentu(
  dokument: Schemat,
  { zadania = true }: { zadania?: boolean } = {},
): Walidator {
  const kompiluj = kompilatorDokumentu(dokument, { allErrors: true });

  const operacje: Operacja[] = [];
  for (const [szablon, metody] of Object.entries(
    (dokument.paths as Record<string, Schemat>) ?? {},
  )) {
    const wzor = new RegExp(
      '^' + szablon.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\{[^}]+\}/g, '[^/]+') + '$',
    );
    for (const [metoda, op] of Object.entries(metody)) {
      operacje.push({ metoda: metoda.toUpperCase(), wzor, szablon, op: op as Schemat });
    }
  }
  const odpowiedzi = ((dokument.components as Schemat)?.responses ?? {}) as Record<string, Schemat>;
  const rozwin = (o: Schemat): Schemat =>
    typeof o.$ref === 'string'
      ? (odpowiedzi[o.$ref.replace('#/components/responses/', '')] ?? {})
      : o;

  return (w) => {
    const sciezka = w.sciezka.split('?')[0];
    const o = operacje.find((x) => x.metoda === w.metoda && x.wzor.test(sciezka));
    if (!o) return [`${w.metoda} ${sciezka}: no such operation in the document`];
    const gdzie = `${w.metoda} ${o.szablon}`;
    const problemy: string[] = [];

    // parameters of an accepted request: the required ones given, whole numbers where asked
    if (zadania && w.status < 400) {
      const zapytanie = new URLSearchParams(w.sciezka.split('?')[1] ?? '');
      const czesciSzablonu = o.szablon.split('/');
      const czesciSciezki = sciezka.split('/');
      for (const p of (o.op.parameters ?? []) as Schemat[]) {
        const nazwa = String(p.name);
        const wartosc =
          p.in === 'path'
            ? decodeURIComponent(czesciSciezki[czesciSzablonu.indexOf(`{${nazwa}}`)] ?? '')
            : zapytanie.get(nazwa);
        if (wartosc === null) {
          if (p.required) problemy.push(`${gdzie}: missing parameter ${nazwa}`);
        } else if (
          (p.schema as Schemat | undefined)?.type === 'integer' &&
          !/^-?\d+$/.test(wartosc)
        ) {
          problemy.push(`${gdzie}: parameter ${nazwa} is not a whole number (${wartosc})`);
        }
      }
    }

    const cialo = o.op.requestBody as
      { required?: boolean; content: Record<string, { schema: Schemat }> } | undefined;
    const maZadanie = w.typ !== undefined && w.typ !== '';
    if (!zadania) {
      // the answer alone
    } else if (cialo && maZadanie) {
      const tresc = cialo.content[w.typ!];
      if (!tresc) problemy.push(`${gdzie}: body ${w.typ} instead of ${Object.keys(cialo.content)}`);
      else {
        const f = kompiluj(tresc.schema);
        if (!f(w.zadanie)) problemy.push(...opisBledow(`${gdzie} request`, f.errors));
      }
    } else if (cialo?.required && !maZadanie && w.status < 400) {
      problemy.push(`${gdzie}: missing the required request body`);
    } else if (!cialo && maZadanie) {
      problemy.push(`${gdzie}: the operation takes no body (${w.typ})`);
    }

    const statusy = (o.op.responses ?? {}) as Record<string, Schemat>;
    const odp = statusy[String(w.status)] ?? (w.status >= 400 ? statusy.default : undefined);
    if (!odp) return [...problemy, `${gdzie}: status ${w.status} is not in the document`];
    const schema = (rozwin(odp).content as Record<string, { schema: Schemat }> | undefined)?.[
      'application/json'
    ]?.schema;
    if (schema) {
      const f = kompiluj(schema);
      if (!f(w.odpowiedz)) problemy.push(...opisBledow(`${gdzie} ${w.status}`, f.errors));
    }
    return problemy;
  };
}
