export { default } from '../../catalogue/ProduktEkran';
