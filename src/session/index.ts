export { mozeDoKoszyka, odejmijZamowione } from './koszyk';
export {
  poWylogowaniu,
  SesjaProvider,
  useKoszyk,
  useOperacjeSesji,
  useSesja,
  useStanSesji,
  useWKoszyku,
} from './Sesja';
export type {
  Biometria,
  KoszykSesji,
  OperacjeSesji,
  PozycjaKoszyka,
  Sesja,
  StanSesji,
} from './Sesja';
