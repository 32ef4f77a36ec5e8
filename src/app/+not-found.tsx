export { default } from '../shell/NieZnaleziono';
