export { default } from '../../account/Konto';
