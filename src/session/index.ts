export { SesjaProvider, useSesja } from './Sesja';
export type { Biometria, PozycjaKoszyka, Sesja } from './Sesja';
