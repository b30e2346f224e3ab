/*
 * Tests the quotation list against a mocked server, with a real view model and fixed element sizes
 * in place of a layout. `level` defines what the server answers, `show` renders the widget and
 * loads the first page, and the tests then page, scroll and count what is in the document. `level`
 * has to be called before `show`, because loading starts there. The cases cover bounded drawing,
 * nested rows, a stable scroll position, the empty level and paging from the footer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests } from '@/test/contextHarness';
import { S } from '@/core/res/strings/AppStrings';
import { registerAddressRepository } from '@/places/repository/AddressRepository';
import { registerUploadImageRepository } from '@/kit/repository/UploadImageRepository';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { registerBillingActivityRepository } from '../repository/BillingActivityRepository';
import { registerWorkOrderRepository } from '../repository/WorkOrderRepository';
import { WorkOrderDetailViewModel } from '../viewmodel/WorkOrderDetailViewModel';
import { QuotationListWidget } from './QuotationListWidget';

const server = setupMsw();
const seen = recordRequests(server);

beforeEach(async () => {
  await freshContextInCompanyC1(server, seen, () => {
    registerWorkOrderRepository();
    registerBillingActivityRepository();
    registerAddressRepository();
    registerUploadImageRepository();
  });
  // jsdom lays nothing out: the list is a phone screen high and every line 49 px.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // These heights put about 17 lines in view (844 / 49), the basis for the bounds on drawn lines
    // in the first test.
    return this.hasAttribute('data-list-scroller') ? 844 : 49;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});

/**
 * A level of `total` rows in pages of `size`: the first row a section carrying `nested` items, the
 * rest items.
 */
function level(total: number, size: number, nested = 0) {
  // The newest handler wins in msw, so a second call within a test replaces the level served
  // before.
  server.use(
    http.get(`${BASE}list/billingactivity/parentlevel`, ({ request }) => {
      // The first request may come without an offset and then counts as offset 0.
      const offset = Number(new URL(request.url).searchParams.get('offset') ?? 0);
      // With 1500 rows in pages of 500, offsets 0 and 500 name a next page; at 1000 the sum equals
      // the total and the empty string ends the paging.
      const next =
        offset + size < total
          ? `${BASE}list/billingactivity/parentlevel?workorder_id=w1&offset=${offset + size}`
          : '';
      // The last page is cut to what is left, and a total of 0 yields no rows at all, not even the
      // section.
      const data = Array.from({ length: Math.max(0, Math.min(size, total - offset)) }, (_, i) => {
        const at = offset + i;
        // Ids and names follow the position in the whole level, not in the page, so rows of
        // different pages never share an id.
        if (at > 0) return { id: `i${at}`, type: 'item', name: `Item ${at}`, estimated_work_amount: at };
        return {
          id: 's0',
          type: 'section',
          name: 'Civil',
          parent_id: '',
          monkey_patch_children: Array.from({ length: nested }, (_, j) => ({
            id: `n${j}`,
            type: 'item',
            name: `Nested ${j}`,
            parent_id: 's0',
          })),
        };
      });
      return json({ page: { next_url: next, count: total }, data });
    }),
  );
}

async function show(tree: boolean) {
  const vm = new WorkOrderDetailViewModel(new UploadImageViewModel());
  render(
    <div style={{ height: 844, display: 'flex', flexDirection: 'column' }}>
      <QuotationListWidget
        viewModel={vm}
        onRowTap={() => {}}
        tree={tree ? { onHome: () => {}, onCrumb: () => {} } : null}
      />
    </div>,
  );
  // The widget is already mounted when the first page loads; `act` lets the resulting redraw
  // finish before the test goes on.
  await act(() => vm.refreshUrl('w1', { parentId: tree ? 's9' : undefined }));
  return vm;
}

const scroller = () => screen.getByTestId('quotation-level');

describe('the quotation tree list', () => {
  it('keeps a bounded number of lines in the page for a long level with long nested rows', async () => {
    level(1500, 500, 400);
    const vm = await show(true);
    await act(() => vm.loadMore());
    await act(() => vm.loadMore());
    // Three pages of 500 make 1500 rows. The 400 nested ones are counted in `items` only, which
    // gives 1900.
    expect(vm.rows).toHaveLength(1500);
    expect(vm.items).toHaveLength(1900);
    const drawn = within(screen.getByRole('list')).getAllByRole('listitem').length;
    // The lower bound guards against a list that draws nothing, the upper one against drawing all
    // 1900 lines.
    expect(drawn).toBeGreaterThan(10);
    expect(drawn).toBeLessThan(40);
    expect(screen.getByText('Nested 0')).toBeInTheDocument();
    expect(screen.queryByText('Item 1499')).toBeNull();
  });

  it.each([
    ['on the detail, with the child mark', false, 1],
    ['in tree mode, without it', true, 0],
  ])('draws nested rows under their section %s', async (_name, tree, marks) => {
    level(3, 20, 2);
    await show(tree);
    const nested = screen.getByRole('button', { name: /Nested 1/ });
    // A nested item has no chevron, so the child mark is the only svg it can hold.
    expect(nested.querySelectorAll('svg')).toHaveLength(marks);
    expect(screen.getByRole('button', { name: /Civil/ })).toBeInTheDocument();
  });

  it('keeps the scroll position and the lines already drawn as the next pages arrive', async () => {
    level(300, 100);
    const vm = await show(true);
    await act(async () => {
      scroller().scrollTop = 49 * 40;
      fireEvent.scroll(scroller());
      // The list reads the offset once the frame after the scroll is drawn.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    });
    const row = await screen.findByRole('button', { name: /Item 42/ });
    await act(() => vm.loadMore());
    expect(vm.rows).toHaveLength(200);
    expect(scroller().scrollTop).toBe(49 * 40);
    expect(row.isConnected).toBe(true);
    // `toBe` compares the element itself: the line must be the same node as before, not an equal
    // one drawn anew.
    expect(screen.getByRole('button', { name: /Item 42/ })).toBe(row);
  });

  it('shows the placeholder of an empty level, and loads further pages from the footer', async () => {
    level(0, 20);
    await show(true);
    expect(screen.getByText(S.textMessageNoItemInQuotation)).toBeInTheDocument();
    level(60, 20);
    const vm = await show(true);
    // Nobody calls `loadMore` here. With pages of 20, reaching 40 rows proves that the list asked
    // for a further page itself.
    await waitFor(() => expect(vm.rows.length).toBeGreaterThanOrEqual(40));
  });
});
