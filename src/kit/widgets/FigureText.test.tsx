/*
 * Checks how a figure reads in its three conditions: read, never read, and read earlier but stale.
 * The expected strings include the words hidden from sight, since text content counts them too.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { FigureText, figureText } from './FigureText';

/**
 * Indian grouping: 46150 becomes 46,150.
 */
const amount = (n: number) => n.toLocaleString('en-IN');

describe('a figure the back end gives', () => {
  // An unread figure takes precedence over `stale`: the fourth row gets no star, just the dash and
  // "not loaded".
  it.each([
    ['read', 46150, false, '46,150'],
    ['read as 0', 0, false, '0'],
    ['never read', null, false, '- not loaded'],
    ['never read, its asking failed', null, true, '- not loaded'],
    ['read before, its latest asking failed', 42500, true, '42,500* not updated'],
  ])('%s reads "%s"', (_case, value, stale, read) => {
    render(<FigureText value={value} stale={stale} format={amount} data-testid="figure" />);
    expect(screen.getByTestId('figure')).toHaveTextContent(read);
  });

  it('writes an unread figure as a dash, never as 0', () => {
    // No format is passed, so `String` writes the numbers.
    expect([figureText(null), figureText(undefined), figureText(0), figureText(3)]).toEqual([
      '-',
      '-',
      '0',
      '3',
    ]);
  });
});
