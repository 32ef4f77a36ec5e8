import type { Dobor } from './useDobor';

// SLOT — car recognition in step 1: the certificate-scan tile (always), with `ai` the certificate
// photo and VIN photo tiles and the consent, and the certificate scanner that opens over the
// wizard. They act on the wizard through `dobor`: `dobor.wyslij` (actions `ruch`, `skaner`,
// `zgoda`, `info`, `pola`, `vinRozpoznany`, `ostatniVin`, `zeZdjecia`), `dobor.wypelnijAuto`
// (applies an IdentyfikacjaAuta to the hand choice) and `zrobZdjecie`/`przygotujZdjecie` of
// ./zdjecia. The wizard draws this component below step 1's second heading.

export type WlasciwosciRozpoznania = { dobor: Dobor };

export function KafleRozpoznania(_: WlasciwosciRozpoznania) {
  return null;
}
