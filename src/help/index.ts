// Help, privacy and support: the screens and the build settings they show.
export { APP_VERSION, helpContactAddress, supportEmailAddress } from './buildSettings';
export { Help } from './screens/Help';
export { Privacy } from './screens/Privacy';
export { Support } from './screens/Support';
