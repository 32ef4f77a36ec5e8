export { default } from '../catalogue/Szybkie';
