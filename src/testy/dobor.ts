// The matching request's body for tests that call the shop's API directly: the server's tests and
// the browser journeys build it from here (the journeys never import the server's test helpers).
import type { ZadanieDoboru } from '../api/typy';

/** The whole body of POST /dobor as the app sends it, every field empty but those given. */
export function cialoDoboru(dodatki: Record<string, unknown> = {}) {
  const puste: ZadanieDoboru = {
    postep: '',
    model: '',
    rok: '',
    silnik: '',
    vin: '',
    typ: 'inna',
    os: '',
    numer: '',
    czas: 0,
    dowod: '',
    zdjecia: [],
  };
  return { ...puste, ...dodatki };
}
