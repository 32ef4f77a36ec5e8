export { default } from '../../catalogue/Szukaj';
