export { default } from '../../orders/Zamowienie';
