export { default } from '../catalogue/Paczkomat';
