export { default } from '../../catalogue/Koszyk';
