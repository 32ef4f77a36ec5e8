export { default } from '../orders/Zamowienia';
