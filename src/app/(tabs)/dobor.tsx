export { default } from '../../matching/Dobor';
