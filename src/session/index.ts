export { odejmijZamowione } from './koszyk';
export {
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
