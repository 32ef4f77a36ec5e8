export { default } from '../orders/Reklamacje';
