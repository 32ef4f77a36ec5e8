// What other areas of the app use from the account area.
export { K_WIDZIANE, czytajWidziane, ileNowych } from './widziane';
