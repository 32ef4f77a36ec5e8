export { default } from '../catalogue/CzesciAuta';
