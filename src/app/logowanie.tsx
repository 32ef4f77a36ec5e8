export { default } from '../account/Logowanie';
