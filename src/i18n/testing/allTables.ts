// Every text table in memory at once, for tests and tools that read French or Spanish texts
// synchronously (the app loads a table only when its language is chosen).
import { ES } from '../es';
import { FR } from '../fr';
import { registerTable } from '../tables';

registerTable('fr', FR);
registerTable('es', ES);
