export { default } from '../../shell/UkladZakladek';
