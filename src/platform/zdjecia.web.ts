import type { ZrodloZdjecia } from './zdjecia';

// In a browser the images come through the browser's own file chooser; "aparat" asks it for the
// rear camera where it offers one (phones), a desktop browser shows its ordinary chooser. The
// browser asks for access itself, so there is no permission to request here.

export type { ZrodloZdjecia } from './zdjecia';

export async function mamDostep(_zrodlo: ZrodloZdjecia): Promise<boolean> {
  return true;
}

/** The chosen files as object URLs, in the chooser's order; [] when the chooser is cancelled. */
export function wybierzObrazy(zrodlo: ZrodloZdjecia, najwiecej: number): Promise<string[]> {
  if (typeof document === 'undefined') return Promise.resolve([]);
  const pole = document.createElement('input');
  pole.type = 'file';
  pole.accept = 'image/*';
  pole.style.display = 'none';
  if (zrodlo === 'aparat') pole.setAttribute('capture', 'environment');
  else if (najwiecej > 1) pole.multiple = true;
  document.body.appendChild(pole);

  return new Promise<string[]>((resolve) => {
    let koniec = false;
    const zakoncz = (adresy: string[]) => {
      if (koniec) return;
      koniec = true;
      pole.remove();
      resolve(adresy);
    };
    pole.addEventListener('change', () => {
      const pliki = Array.from(pole.files ?? []).filter((p) => p.type.startsWith('image/'));
      const wybrane = zrodlo === 'galeria' && najwiecej > 1 ? pliki : pliki.slice(0, 1);
      zakoncz(wybrane.map((p) => URL.createObjectURL(p)));
    });
    pole.addEventListener('cancel', () => zakoncz([]));
    pole.click();
  });
}

/** Lets go of a picked file once it has been prepared: its object URL holds the whole file. */
export function zwolnijZrodlo(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
