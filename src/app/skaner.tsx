export { default } from '../matching/Skaner';
