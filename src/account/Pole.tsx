export { Pole } from '../ui/Pole';
