/*
 * Lets the user narrow a paged list of sales orders to one client and pick an order to invoice.
 * The view model holds the chosen client and the pages; the screen sets the client from the route
 * arguments before asking for the first page, and later changes it through the picker or the clear
 * button. The list body receives the view model itself and draws its rows, while this component
 * redraws for the client field. Picking a row replaces this page with the invoice editor.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CancelIcon from '@mui/icons-material/Cancel';
import SearchIcon from '@mui/icons-material/Search';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { logError } from '@/core/platform/logger';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import type { WorkOrderPartyWiseListItem } from '@/records/billing/WorkOrderPartyWiseListItem';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { PagedListBody } from '@/kit/widgets/PagedListBody';
import { allowed, useRights, userHolds } from '@/kit/logic/rights';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { SalesInvoiceDetailTexts as T } from '../detailTexts';
import { SalesOrderSelectionListViewModel } from '../viewmodel/SalesOrderSelectionListViewModel';
import { SalesOrderSelectionRow, type SalesOrderRowContext } from '../widgets/SalesOrderSelectionRows';

/** "BOQ List": the project's sales orders by client; picking one opens the invoice editor in this page's place. */
export default function SalesOrderSelectionScreen({
  args,
}: ScreenProps<{ extraCompanyUser: CompanyUser | null }>) {
  const list = useViewModel(SalesOrderSelectionListViewModel);
  const isOpen = useIsOpen();
  useRights();
  // The snapshot covers just what this component draws by itself, the client's id and name. The
  // list object goes to PagedListBody whole, so page changes need no mention here.
  useSyncExternalStore(list.subscribe, () => `${list.subConId}|${list.subConName}`);
  // Starts a promise without waiting for it and logs a rejection under the given step name, so
  // that no caller leaves one unhandled.
  const run = (what: string, p: Promise<unknown>) =>
    void p.catch((e: unknown) => logError('SalesOrderSelectionScreen', what, e));

  // The client has to be set before refreshUrl, which takes no arguments and so can learn of the
  // filter just from the list. A missing client sets both fields to empty text.
  useEffect(() => {
    const party = args.extraCompanyUser;
    list.setSubConId(party?.id ?? '');
    list.setSubConName(party?.name ?? '');
    // Every client's orders when none was given: an empty page would claim none exist without asking.
    run('first page', list.refreshUrl());
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Held in a ref so that its identity never changes. That is sound because it uses nothing from a
  // render: the order arrives as its argument. Replacing the page means that going back from the
  // editor does not return to this list. An empty invoice id with isEdit false marks a new
  // invoice.
  const onPick = useRef((order: WorkOrder) => {
    void appNavigator.pushReplacementNamed('/sales_invoice_creation_screen', {
      workOrderModel: order,
      isEdit: false,
      salesInvoiceId: '',
    });
  });
  // Created once and kept, so the rows get the same context object on each render. It carries the
  // ref itself, which means a row reaches the handler through onPick.current.
  const context = useRef<SalesOrderRowContext>({ onPick }).current;

  // Opens the customer picker and applies the answer to the list. Used by the field and by the
  // search icon, but not by the icon while it shows the clear action.
  const pickParty = () =>
    run(
      'party',
      appNavigator
        .pushNamed('/select_company_user', { extraDefaultCompanyUserType: 'customer' })
        .then((picked) => {
          // Drops three kinds of answer: none because the picker was dismissed, one that comes
          // after this page has closed, and one without a companyId, which is not a company user.
          if (!picked || !isOpen() || !('companyId' in picked)) return;
          return list.selectParty(picked as CompanyUser);
        }),
    );

  // The button is hidden without the right; the check is repeated at the tap, with a message,
  // because rights can change after the button was drawn.
  const createBoq = () => {
    if (!allowed('ADD_NEW_BOQ', { tell: true })) return;
    void appNavigator.pushNamed('/add_sales_order_sheet', {});
  };

  // A client's heading comes again on the page its orders go on over: rows are told apart by identity.
  const keys = useRef(new WeakMap<WorkOrderPartyWiseListItem, number>()).current;
  // Gives a row object a number the first time it is seen and the same number from then on. Two
  // headings for one client are two objects and so get, say, 0 and 5, where a key made from the
  // client's id would collide. The weak map lets go of rows that the list no longer holds.
  const rowKey = (row: WorkOrderPartyWiseListItem) => {
    let key = keys.get(row);
    // Compared with undefined because the first key is 0, which a plain truth test would take for
    // missing and number again.
    if (key === undefined) {
      key = nextKey.current++;
      keys.set(row, key);
    }
    return key;
  };
  // Declared below rowKey, which works because rowKey is first called by the list after this line
  // has run. Calling it earlier in the component body would throw.
  const nextKey = useRef(0);

  // The id decides, not the name. It switches the field's text, the icon between clear and search,
  // and the empty message between "no match" and "none created".
  const chosen = list.subConId !== '';
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <AppTitleBar
        title={T.boqList}
        background={AppColors.white}
        color={AppColors.navy}
        actions={
          userHolds('ADD_NEW_BOQ') ? (
            <ButtonBase
              data-testid="create-boq"
              onClick={createBoq}
              sx={{
                minHeight: MIN_TAP_TARGET,
                px: 1,
                mr: '10px',
                color: '#5F44CE',
                fontWeight: 600,
                fontFamily: 'inherit',
              }}
            >
              {T.createBoq}
            </ButtonBase>
          ) : null
        }
      />
      <Box sx={{ px: '12px', pb: 1 }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            height: 60,
            bgcolor: AppColors.white,
            border: '1px solid #E5EAF0',
            borderRadius: '4px',
          }}
        >
          <ButtonBase
            data-testid="sales-order-party"
            onClick={pickParty}
            sx={{ flex: 1, height: '100%', justifyContent: 'flex-start', px: 1.5 }}
          >
            <Typography dir="auto" sx={{ color: chosen ? AppColors.navy : '#8485A4' }}>
              {chosen ? list.subConName : S.textPartyNameRequired}
            </Typography>
          </ButtonBase>
          <IconButton
            aria-label={chosen ? T.clearParty : T.pickParty}
            data-testid="sales-order-party-icon"
            onClick={() => (chosen ? run('clear', list.clearParty()) : pickParty())}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
          >
            {chosen ? (
              <CancelIcon sx={{ width: 18, height: 18 }} />
            ) : (
              <SearchIcon sx={{ width: 18, height: 18 }} />
            )}
          </IconButton>
        </Box>
      </Box>
      <PagedListBody
        list={list}
        Row={SalesOrderSelectionRow}
        rowKey={rowKey}
        context={context}
        estimateRowHeight={52}
        emptyText={chosen ? T.noMatchingItem : T.noBoqCreated}
        refreshable
        testId="sales-order-list"
        aria-label={T.boqList}
      />
    </Box>
  );
}
