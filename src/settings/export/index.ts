// What the export feature offers the shell.
export { Export } from './screens/Export';
