export { default } from '../panel/Marze';
