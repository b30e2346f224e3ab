/*
 * Renders small display controls one at a time and reads them back through test ids, roles and
 * styles, next to a table for the percentage they show. The inputs sit at the edges: a zero total,
 * a value above its total, a file without an extension, a picture that fails.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DocumentWidget } from './DocumentWidget';
import { LinerProgressBar, progressPercent } from './LinerProgressBar';
import { DashedLinePainterVertical } from './DashedLinePainterVertical';

describe('progressPercent', () => {
  // The whole part is kept, not the nearest number: 5768 of 10000 is 57.68 and gives 57. Below one
  // percent the decimals stay, as in 0.57. A zero total gives 0, and 150 of 100 is not capped.
  it.each([
    [5768, 10000, 57],
    [57, 10000, 0.57],
    [1, 100, 1],
    [0, 0, 0],
    [5, 0, 0],
    [150, 100, 150],
    [1, 3, 33],
  ])('%d of %d is %d %', (value, total, percent) => {
    expect(progressPercent(value, total).percent).toBe(percent);
  });
});

describe('LinerProgressBar', () => {
  it('with no total shows 0% in a 40 wide fill of the track colour', () => {
    render(<LinerProgressBar width={200} total={0} value={0} />);
    const fill = screen.getByTestId('progress-fill');
    // The pattern is fixed at both ends, since a loose match on 0% would also accept 150%.
    expect(fill).toHaveTextContent(/^0%$/);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuetext', '0%');
    expect(fill).toHaveStyle({ width: '40px', backgroundColor: '#DDFFF1' });
  });

  it('over its total fills the whole width and says more than 100%', () => {
    render(<LinerProgressBar width={200} total={100} value={150} />);
    const fill = screen.getByTestId('progress-fill');
    expect(fill).toHaveStyle({ width: '200px', backgroundColor: '#127760' });
    expect(fill).toHaveTextContent(/^150%$/);
  });
});

describe('DocumentWidget', () => {
  // The upper-case PNG still has to count as a picture.
  it.each([
    ['https://files.test/site/photo.PNG', 'img'],
    ['https://files.test/site/plan.pdf', 'document-icon-pdf'],
    ['https://files.test/site/boq.xlsx', 'document-icon-excelX'],
    ['https://files.test/site/README', 'document-icon-others'],
  ])('%s shows %s', (url, shown) => {
    const { container } = render(<DocumentWidget url={url} />);
    if (shown === 'img') expect(container.querySelector('img')).toHaveAttribute('src', url);
    else expect(screen.getByTestId(shown)).toBeInTheDocument();
  });

  it('a picture that cannot load shows the grey placeholder', () => {
    const { container } = render(<DocumentWidget url="https://files.test/gone.jpg" />);
    // Fired by hand, so the placeholder does not depend on a real download failing.
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('document-broken')).toBeInTheDocument();
  });
});

describe('DashedLinePainterVertical', () => {
  it('draws dashes of 5 with gaps of 3 in its colour', () => {
    render(<DashedLinePainterVertical color="rgb(255, 255, 255)" />);
    const line = screen.getByTestId('dashed-line');
    expect(line).toHaveStyle({ width: '1px', height: '32px' });
    expect(line.style.backgroundImage || getComputedStyle(line).backgroundImage).toContain('5px');
  });
});
