export { kolory, type KluczKoloru } from './kolory';
export { odcienie } from './odcienie';
export { czcionki, type KrojCzcionki } from './czcionki';
export { promien, odstep } from './wymiary';
export { doborMarka } from './marka';
export { cena, nazwaFirmy, procentPolski } from './cena';
export { Ikona, nazwyIkon, type NazwaIkony } from './Ikona';
export { pismo, stylPisma, type RodzajPisma, type StopienPisma } from './typografia';
export { dataPolska, dataSklepu, dodajDni } from './daty';
