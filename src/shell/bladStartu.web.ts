import { kolory } from '../theme/kolory';
import { pismo } from '../theme/typografia';

// Before the router runs there is no React tree to draw into, so this face is plain page elements,
// put beside the app's root and removed when the user tries again.

const ID = 'tb-blad-startu';

/**
 * Says that the app could not start (its root layout's code did not come) and offers "Spróbuj
 * ponownie", which removes the face and calls `ponow`.
 */
export function pokazBladStartu(ponow: () => void): void {
  if (typeof document === 'undefined' || document.getElementById(ID)) return;
  const ramka = document.createElement('main');
  ramka.id = ID;
  Object.assign(ramka.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '10px',
    padding: '32px',
    background: kolory.tlo,
    color: kolory.tekst,
    fontFamily: 'system-ui, sans-serif',
    textAlign: 'center',
  });
  const naglowek = document.createElement('h1');
  naglowek.textContent = 'Nie udało się uruchomić aplikacji.';
  Object.assign(naglowek.style, { fontSize: `${pismo.duzy.r}px`, margin: '0' });
  const opis = document.createElement('p');
  opis.textContent = 'Sprawdź połączenie z internetem i spróbuj ponownie.';
  Object.assign(opis.style, { color: kolory.tekst2, margin: '0 0 8px' });
  const przycisk = document.createElement('button');
  przycisk.type = 'button';
  przycisk.textContent = 'Spróbuj ponownie';
  Object.assign(przycisk.style, {
    font: 'inherit',
    fontWeight: '700',
    padding: '14px 24px',
    border: '0',
    borderRadius: '12px',
    background: kolory.czarny,
    color: kolory.bialy,
    cursor: 'pointer',
  });
  przycisk.addEventListener('click', () => {
    ramka.remove();
    ponow();
  });
  ramka.append(naglowek, opis, przycisk);
  document.body.appendChild(ramka);
  przycisk.focus();
}
