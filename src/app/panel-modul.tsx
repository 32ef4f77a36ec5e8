export { default } from '../panel/PanelModul';
