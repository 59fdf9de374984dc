// The settings screens.
export { ClearData } from './clear/ClearData';
export { Export } from './export';
export { Import } from './import/screens/Import';
export { Settings } from './hub/Settings';
export { Profile } from './profile/Profile';
export { ThemeSettings } from './appearance/ThemeSettings';
export { LanguageSettings } from './appearance/LanguageSettings';
export { NotificationSettings } from './notifications/NotificationSettings';
export { BackupCard } from './backup/BackupCard';
export { StorageNotices } from './backup/StorageNotices';
