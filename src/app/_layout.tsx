export { default } from '../shell/Uklad';
