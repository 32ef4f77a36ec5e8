export { default } from '../catalogue/Nowosci';
