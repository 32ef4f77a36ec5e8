export { default } from '../account/Powiadomienia';
