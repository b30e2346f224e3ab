/*
 * Checks the numeric ids through which `R.getString` finds a text. The table below pairs each id
 * with its built-in English wording and serves both as the expected id list and as the expected
 * texts. Later cases put a language table in place to show that an id leads to a lookup in the
 * current language and not to a stored string.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { R, TextId } from './stringResIds';
import { englishDefaults } from './strings/englishTexts';
import { localisation } from './strings/localisation';

// The language and its table are shared by the tests, and the id cases expect built-in wordings,
// so each test must leave none of its own table behind.
afterEach(() => localisation.resetForTests());

// Built-in English texts, as shown before any table loads.
const englishById: [number, string][] = [
  [1, 'Projects'],
  [2, 'Warehouse'],
  [3, 'To Receive'],
  [4, 'I Have Advance'],
  [5, 'Advance Paid'],
  [6, 'Settled'],
  [7, 'Advance Received'],
  [8, 'I Will Get'],
  [9, 'To Pay'],
  [10, 'User'],
  [11, 'Client '],
  [12, 'Vendor'],
  [13, 'Staff'],
  [14, 'none'],
  [15, 'Labour'],
  [16, 'Labour Contractor'],
  [17, 'Equipment Supplier'],
  [18, 'Sub Contractor'],
  [19, 'Material Supplier'],
  [20, 'Meter Reading'],
  [21, 'Clock Based'],
  [22, 'Work Output'],
  [23, 'Rented'],
  [24, 'Owned'],
  [25, 'Edit'],
  [26, 'Delete'],
  [27, 'Mark Inactive'],
  [28, 'Mark Active'],
  [29, 'KM'],
  [30, 'Hours'],
  [31, 'Present'],
  [32, 'Equipment'],
  [33, 'Updates'],
  [34, 'Material'],
  [35, 'Used'],
  [36, 'Subcon'],
  [37, 'Material Received'],
  [38, 'Material Used'],
  [39, 'Received'],
  [40, 'All'],
  [41, 'Quotation'],
  [42, 'Parties'],
  [43, 'Last Updated'],
  [44, 'As Schedule'],
  [45, 'Ongoing'],
  [46, 'Completed'],
  [47, 'Not Started'],
  [48, 'On Hold'],
  [49, 'Investor'],
  [50, 'Active'],
  [51, 'Inactive'],
  [52, 'Absent'],
  [53, 'Week Off'],
  [54, 'Holiday'],
  [55, 'Paid Leave'],
  [56, 'PL'],
  [57, 'Category'],
  [58, 'Cost Code'],
  [60, 'Payments'],
  [61, 'Material Purchase'],
  [62, 'Material Return'],
  [63, 'Party Earning'],
  [64, 'Petty Expense'],
  [65, 'Sales Invoice'],
  [66, 'Material Transfer'],
  [67, 'Sub Con Expense'],
  [68, 'Debit Note'],
  [69, 'Site Staff'],
  [70, 'Office Staff'],
  [71, 'Todo'],
  [72, 'Other Vendor'],
];

describe('R.getString', () => {
  it('has 71 ids, 1 to 72 without 59, each named once', () => {
    // The order of the map counts here too: its keys must come in ascending order, as in the table
    // above.
    expect([...R.dataMap.keys()]).toEqual(englishById.map(([id]) => id));
    expect(new Set(Object.values(TextId)).size).toBe(71);
    // The list is sorted but not stripped of duplicates, so two names for one id would make it
    // differ from the expected ids.
    expect(Object.values(TextId).sort((a, b) => a - b)).toEqual(englishById.map(([id]) => id));
  });

  it.each(englishById)('id %d reads %j', (id, text) => {
    expect(R.getString(id)).toBe(text);
  });

  // The unused id 59, both neighbours of the range, a negative number, a fraction and NaN all give
  // an empty string and do not throw.
  it.each([0, 59, 73, -1, 1.5, Number.NaN])('gives "" for id %d', (id) => {
    expect(R.getString(id)).toBe('');
  });

  it('reads the current language at each lookup, fixed texts excepted', async () => {
    // Setting the table directly avoids loading a language. The spread keeps it complete, so only
    // the two overridden keys can read differently from the English defaults.
    localisation.table = { ...englishDefaults, textProjects: 'Proyek', client: 'Klien' };
    expect(R.getString(TextId.projects)).toBe('Proyek');
    expect(R.getString(TextId.client)).toBe('Klien');
    expect(R.getString(TextId.paidLeaveShort)).toBe('PL');
    expect(R.getString(TextId.paidLeave)).toBe('Paid Leave');
    localisation.resetForTests();
    await localisation.setLanguage('en');
    // The built-in text is "Client " with a final blank and the English table's has none, so this
    // result shows that the loaded table is being read.
    expect(R.getString(TextId.client)).toBe('Client');
  });
});
