import type { Wybor, ZrodloZdjecia } from './zdjecia';

// In a browser the images come through the browser's own file chooser; "aparat" asks it for the
// rear camera where it offers one (phones), a desktop browser shows its ordinary chooser. The
// browser asks for access itself, so there is no permission to request here.

export type { Wybor, WybranyPlik, ZrodloZdjecia } from './zdjecia';

export async function mamDostep(_zrodlo: ZrodloZdjecia): Promise<boolean> {
  return true;
}

/**
 * The chosen images as object URLs with their file names, in the chooser's order (none when the
 * chooser is cancelled); a chosen file that is no image (a PDF, say) is named in `odrzucone`.
 */
export function wybierzObrazy(zrodlo: ZrodloZdjecia, najwiecej: number): Promise<Wybor> {
  if (typeof document === 'undefined') return Promise.resolve({ obrazy: [], odrzucone: [] });
  const pole = document.createElement('input');
  pole.type = 'file';
  pole.accept = 'image/*';
  pole.style.display = 'none';
  if (zrodlo === 'aparat') pole.setAttribute('capture', 'environment');
  else if (najwiecej > 1) pole.multiple = true;
  document.body.appendChild(pole);

  return new Promise<Wybor>((resolve) => {
    let koniec = false;
    const zakoncz = (wybor: Wybor) => {
      if (koniec) return;
      koniec = true;
      pole.remove();
      resolve(wybor);
    };
    pole.addEventListener('change', () => {
      const pliki = Array.from(pole.files ?? []);
      const wybrane = zrodlo === 'galeria' && najwiecej > 1 ? pliki : pliki.slice(0, 1);
      const obraz = (p: File) => p.type.startsWith('image/');
      zakoncz({
        obrazy: wybrane
          .filter(obraz)
          .map((p) => ({ uri: URL.createObjectURL(p), nazwa: p.name || 'bez nazwy' })),
        odrzucone: wybrane.filter((p) => !obraz(p)).map((p) => p.name || 'bez nazwy'),
      });
    });
    pole.addEventListener('cancel', () => zakoncz({ obrazy: [], odrzucone: [] }));
    pole.click();
  });
}

/** Lets go of a picked file once it has been prepared: its object URL holds the whole file. */
export function zwolnijZrodlo(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
