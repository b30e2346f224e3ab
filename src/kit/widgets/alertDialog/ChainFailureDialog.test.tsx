/*
 * Checks that a height given to the chain failure dialog reaches its panel as a CSS minimum
 * height, so 180 becomes 180px.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { showChainFailureDialog } from './ChainFailureDialog';

afterEach(() => resetHarness());

it('a document that draws its failure dialog at a height gets a panel at least that high', async () => {
  await renderWithNavigator('ltr');
  act(() => {
    // Nobody answers this dialog, so its promise is dropped; awaiting it would hang.
    void showChainFailureDialog({
      message: 'Failure!',
      retryText: 'Retry',
      otherText: 'CANCEL',
      height: 180,
    });
  });
  expect(await screen.findByTestId('save-failure-panel')).toHaveStyle({ minHeight: '180px' });
});
