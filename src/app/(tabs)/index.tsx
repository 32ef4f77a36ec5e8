export { default } from '../../catalogue/Start';
