export { default } from '../panel/PanelSklepu';
