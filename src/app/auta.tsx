export { default } from '../catalogue/MojeAuta';
