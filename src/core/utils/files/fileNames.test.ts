/*
 * Checks how a download gets the name it is saved under. Tables of addresses, given names and
 * media types go through downloadFileName, and the two simpler functions, for sanitising a name
 * and for reading an extension, are then tested directly. The cases are plain strings, so nothing
 * is fetched or written.
 */
import { describe, expect, it } from 'vitest';
import { downloadFileName, getExtensionFromUrl, sanitizeFileName } from './fileNames';

describe('file names', () => {
  // In the passwd case the encoded slashes survive URL parsing as one segment. Only the second
  // split, after decoding, cuts it down to "passwd", and text/plain then adds ".txt".
  it.each([
    ['https://files.test/uploads/p1/Site%20plan.pdf?token=abc', null, 'application/pdf', 'Site plan.pdf'],
    ['https://files.test/a/b/photo.JPG', null, 'image/jpeg', 'photo.JPG'],
    ['https://files.test/a/..%2F..%2Fetc%2Fpasswd', null, 'text/plain', 'passwd.txt'],
    ['https://files.test/report/pdf?project_id=1', null, 'application/pdf', 'pdf.pdf'],
    ['https://files.test/', null, 'application/pdf', 'Report.pdf'],
    ['https://files.test/', null, 'application/octet-stream', 'Report.pdf'],
    [
      'https://files.test/x/ledger',
      null,
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'ledger.xlsx',
    ],
    ['https://files.test/x/y.pdf', 'Report.pdf', 'application/pdf', 'Report.pdf'],
    ['https://files.test/x/y.pdf', '../../evil.sh', 'application/pdf', 'evil.sh'],
  ])('%s (given %s, %s) is saved as %s', (url, given, type, expected) => {
    expect(downloadFileName(url, given, type)).toBe(expected);
  });

  it.each([
    ['a<b>:c"d|e?f*g.pdf', 'a_b__c_d_e_f_g.pdf'],
    ['...hidden', 'hidden'],
    ['C:\\Users\\x\\bill.pdf', 'bill.pdf'],
    ['line\nbreak.txt', 'line_break.txt'],
  ])('sanitises %j to %j', (name, expected) => {
    expect(sanitizeFileName(name)).toBe(expected);
  });

  it('keeps a long name within 120 characters with its extension', () => {
    // Of 304 characters, the 4 of ".pdf" are kept and the stem is cut to 116.
    const name = sanitizeFileName(`${'x'.repeat(300)}.pdf`);
    expect(name).toHaveLength(120);
    expect(name.endsWith('.pdf')).toBe(true);
  });
  it.each([
    ['https://files.test/a/photo.JPG', '.jpg'],
    ['https://files.test/a/report.pdf?X-Amz-Date=20240101T000000Z', '.pdf'],
    ['https://files.test/a/noext', ''],
    ['https://files.test/v1.2/noext', ''],
    ['photo.PNG', '.png'],
  ])('getExtensionFromUrl(%j) is %j', (url, expected) => {
    expect(getExtensionFromUrl(url)).toBe(expected);
  });
});
