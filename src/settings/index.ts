// The settings screens.
export { ClearData } from './clear/ClearData';
export { Export } from './export';
export { Import } from './import/screens/Import';
export { BackupCard } from './backup/BackupCard';
export { StorageNotices } from './backup/StorageNotices';
