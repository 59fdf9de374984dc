// Help, privacy and support: what other features may use of them.
export { APP_VERSION, helpContactAddress, supportEmailAddress } from './buildSettings';
