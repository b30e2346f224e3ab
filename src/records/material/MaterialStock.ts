import { MaterialStock } from './materialRecordTables';

// The app never builds a stock row itself; it only decodes one.
export { MaterialStock };
