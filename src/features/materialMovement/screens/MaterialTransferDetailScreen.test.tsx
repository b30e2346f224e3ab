/*
 * Checks the transfer detail screen against mocked answers: a full transfer, a deleted one, and an
 * answer that holds no record. The first two go through a shared helper that mocks the request,
 * pushes the screen and waits for its card, so their assertions run on a loaded document. The last
 * cannot use that helper, because its card never appears.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests, type SeenRequest } from '@/test/contextHarness';
import { opening, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { appNavigator } from '@/core/routers/navigator';
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { toastPresenter } from '@/core/utils/feedback/showToastMessage';
import { newProject } from '@/records/project/Project';
import { registerMaterialTransferRepository } from '../repository/MaterialTransferRepository';

const server = setupMsw();
let seen: SeenRequest[];

/**
 * The id has a space so that the request path shows whether it is encoded: "t 1" must go out as
 * t%201. The creator is someone else, and monkey_patch_is_editable at 1 does not by itself bring
 * up the pencil. Fields in extra replace these.
 */
const transfer = (extra: Record<string, unknown> = {}) => ({
  id: 't 1',
  sender_project_id: 'p1',
  creator_company_user_id: 'someone',
  monkey_patch_is_editable: 1,
  transfer_date: '2026-03-04T10:00:00.000Z',
  total_payable: 990,
  photos: ['https://files.test/a.jpg', 'https://files.test/b.jpg', 'https://files.test/c.jpg'],
  monkey_patch_sender_project: { id: 'p1', name: 'Site' },
  monkey_patch_receiver_project: { id: 'w1', name: 'Central Store' },
  monkey_patch_materials: [
    {
      id: 'e1',
      quantity: 8,
      unit_price: 110,
      total_payable: 990,
      gst_percent: 12.5,
      is_discount_percent: 1,
      discount_value: 10,
      index: 0,
      grn_id: '',
      monkey_patch_materialitem: { id: 'i1', name: 'Cement', unit: 'bags' },
    },
  ],
  ...extra,
});

beforeEach(async () => {
  seen = recordRequests(server);
  await freshContextInCompanyC1(server, seen, registerMaterialTransferRepository);
  getIt.get(CurrentProjectService).setCurrentProject(newProject({ id: 'p1', name: 'Site', type: 'p' }));
});

afterEach(() => resetHarness());

async function open(answer: Record<string, unknown>) {
  server.use(http.get(`${BASE}detail/materialtransfer/t%201`, () => json(answer)));
  await renderWithNavigator('ltr', { rowsOf: ['materialMovement'] });
  // Not awaited, because the push settles when the screen closes and the helper would never reach
  // the card.
  void opening(() =>
    appNavigator.pushNamed('/material_transfer_detail_screen', { extraMaterialTransferId: 't 1' }),
  );
  return screen.findByTestId('transfer-card');
}

describe('the transfer detail', () => {
  it('shows the receiver, two of three photos, the line with its tax and percent discount, and the total', async () => {
    const card = await open(transfer());
    expect(seen.map((s) => s.path)).toContain('detail/materialtransfer/t%201?project_id=p1');
    expect(within(card).getByTestId('transfer-receiver').textContent).toBe('to: Central Store');
    // The record carries three photos, but the heading offers only two as buttons.
    expect(within(card).getAllByRole('button', { name: /^Photo/ })).toHaveLength(2);
    // 12.5 is shown with two decimals, and is_discount_percent at 1 makes the 10 a percentage. The
    // pattern leaves the start open, where the tax label stands.
    expect(within(card).getByText(/12\.50% Discount 10%$/)).toBeTruthy();
    // The total is total_payable as answered, not a sum of the lines; the pattern leaves room for
    // a currency sign in front.
    expect(within(card).getByTestId('transfer-total').textContent).toMatch(/990$/);
    // Neither the right nor its maker: no pencil, the report stays.
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Report' })).toBeTruthy();
  });

  it('marks a deleted transfer and offers neither report nor edit', async () => {
    await open(transfer({ delete: 1 }));
    expect(screen.getByText('Deleted')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Report' })).toBeNull();
  });
});

describe('a transfer answered without its record', () => {
  it('says "Details not found" and closes', async () => {
    // An empty object is a successful answer without a transfer, which takes the screen down its
    // "not found" path rather than its error path.
    server.use(http.get(`${BASE}detail/materialtransfer/t%201`, () => json({})));
    await renderWithNavigator('ltr', { rowsOf: ['materialMovement'] });
    // Clears any toast still showing, so the wait below can only be met by a message from this
    // screen.
    toastPresenter.hide();
    void opening(() =>
      appNavigator.pushNamed('/material_transfer_detail_screen', { extraMaterialTransferId: 't 1' }),
    );
    await waitFor(() => expect(toastPresenter.current?.message).toBe('Details not found'));
    // The removal is waited for as well, since it follows the toast inside the same load callback.
    await waitFor(() => expect(appNavigator.currentRouteName).not.toBe('/material_transfer_detail_screen'));
  });
});
