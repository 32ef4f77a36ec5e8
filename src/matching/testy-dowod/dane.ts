/** The committed fixtures of the certificate-code reader (written by generuj.ts). */
import fs from 'fs';
import path from 'path';
import type { PolaDowodu } from '../../api/typy';

export type DowodTestowy = {
  nazwa: string;
  /** declared size in the code */
  rozmiar: number;
  /** the certificate's text before compression */
  tekst: string;
  /** the code as a scanner delivers it */
  kod: string;
  oczekiwane: PolaDowodu | null;
};

export type ObiegTestowy = { nazwa: string; dane: Uint8Array; strumien: Uint8Array };

function wczytaj<T>(plik: string): T {
  return JSON.parse(fs.readFileSync(path.join(__dirname, plik), 'utf8')) as T;
}

export function bajtyZBase64(tekst: string): Uint8Array {
  return new Uint8Array(Buffer.from(tekst, 'base64'));
}

export function base64(bajty: Uint8Array): string {
  return Buffer.from(bajty).toString('base64');
}

export const dowody: DowodTestowy[] = wczytaj('dowody.json');

export const obiegi: ObiegTestowy[] = wczytaj<{ nazwa: string; dane: string; strumien: string }[]>(
  'obiegi.json',
).map((o) => ({ nazwa: o.nazwa, dane: bajtyZBase64(o.dane), strumien: bajtyZBase64(o.strumien) }));

export function dowod(nazwa: string): DowodTestowy {
  const d = dowody.find((x) => x.nazwa === nazwa);
  if (!d) throw new Error(`brak dowodu testowego „${nazwa}”`);
  return d;
}

/** The NRV2E stream of a fixture code (its bytes after the declared size). */
export function strumienDowodu(d: DowodTestowy): Uint8Array {
  return bajtyZBase64(d.kod).subarray(4);
}

/** A code with the given declared size in front of the stream. */
export function kodZRozmiarem(strumien: Uint8Array, rozmiar: number): string {
  const bajty = new Uint8Array(4 + strumien.length);
  new DataView(bajty.buffer).setUint32(0, rozmiar >>> 0, true);
  bajty.set(strumien, 4);
  return base64(bajty);
}
