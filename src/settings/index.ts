// The settings screens.
export { ClearData } from './clear/ClearData';
