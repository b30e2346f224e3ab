import { MaterialEntry } from './materialRecordTables';

export { MaterialEntry };
