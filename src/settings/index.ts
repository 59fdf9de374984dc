// The settings screens.
export { ClearData } from './clear/ClearData';
export { Export } from './export';
