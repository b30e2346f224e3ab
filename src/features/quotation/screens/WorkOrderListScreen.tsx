/*
 * Lists quotations page by page, with a bar above them that switches between filtering, searching
 * and plain display. The list view model supplies the rows and applies searches, filters and
 * status changes; a second one handles creating, deleting and duplicating. Rows do not get
 * handlers as props but a ref to one object of actions, refreshed on each render, so they need not
 * be redrawn whenever the screen is. After a write the list is either patched locally, when the
 * affected record is known, or fetched again.
 */
import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Menu from '@/kit/widgets/AppMenu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import FilterListIcon from '@mui/icons-material/FilterList';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import SearchIcon from '@mui/icons-material/Search';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import { errorText } from '@/core/platform/logger';
import { PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { StringExtension } from '@/core/utils/validators';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { fromStatus, type QuotationStatusEnum } from '@/records/enum/QuotationStatusEnum';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import { DuplicateQuotationRequest } from '@/records/billing/DuplicateQuotationRequest';
import { hasAdminAccessForAnyCompany } from '@/records/people/User';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { showDeleteConfirmationAlertDialog } from '@/kit/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { confirmDeleteDocument } from '@/kit/widgets/alertDialog/confirmDeleteDocument';
import { answeredRecord } from '@/kit/logic/answeredRecord';
import { useRights } from '@/kit/logic/rights';
import { QuotationTexts } from '../quotationTexts';
import { WorkOrderListViewModel } from '../viewmodel/WorkOrderListViewModel';
import { WorkOrderViewModel } from '../viewmodel/WorkOrderViewModel';
import { QuotationStatusMenu, QuotationStatusWidget } from '../widgets/QuotationStatusWidget';
import { SelectedQuotationFilterWidget } from '../widgets/SelectedQuotationFilterWidget';
import { showQuotationFilterBottomSheet } from '../widgets/QuotationFilterBottomSheet';
import { showAddWorkOrderBottomSheet } from '../widgets/AddWorkOrderBottomSheet';

/**
 * What a row may do and the functions it calls for it. The object travels through a ref, so its
 * members can change without the row receiving a new prop.
 */
interface RowActions {
  canEdit: boolean;
  canAdd: boolean;
  open: (w: WorkOrder) => void;
  setStatus: (w: WorkOrder, s: QuotationStatusEnum) => void;
  edit: (w: WorkOrder) => void;
  remove: (w: WorkOrder) => void;
  duplicate: (w: WorkOrder) => void;
}

/** The home screen's quotation tab: the company's quotations, searched or filtered, with their writes. */
export default function WorkOrderListScreen() {
  const vm = useViewModel(WorkOrderListViewModel);
  const writes = useViewModel(WorkOrderViewModel);
  const rights = useRights();
  // Created once through the lazy initialiser, so the typed text outlives re-renders.
  const [search] = useState(() => new TextEditingController(''));
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    // The search field starts out empty on each mount, so a search left over in the view model
    // would have no visible text to explain the narrowed list.
    vm.clearStaleSearch();
    return () => {
      // Sheets and requests may finish after the tab is gone; the handlers below test this flag
      // before they change the list.
      alive.current = false;
    };
  }, [vm]);

  const canEdit = rights.has('EDIT_QUOTATION');
  const canAdd = rights.has('ADD_QUOTATION');
  const user = PreferenceUtils.loggedInUser;
  // Creating asks for more than the right to add: someone must be logged in and have admin access
  // in at least one company. Duplicating from a row's menu does not check this.
  const showNew = canAdd && !!user && hasAdminAccessForAnyCompany(user);

  const openFilters = async () => {
    const picked = await showQuotationFilterBottomSheet(vm.selectedFilterList);
    // A cancelled sheet gives no result and changes nothing. An empty selection is still an array
    // and therefore truthy, so it does go through and removes the filters.
    if (picked && alive.current) void vm.setSelectedFilters(picked);
  };

  // The field and the view model each hold their own part of the search, so both are reset;
  // otherwise the old text would stand in the field at the next search.
  const stopSearch = () => {
    search.text = '';
    void vm.stopSearch();
  };

  const create = async () => {
    const made = await showAddWorkOrderBottomSheet('add', writes);
    // A new quotation's place in the list depends on the order the list is fetched in, so the list
    // is loaded again and not patched.
    if (made && alive.current) void vm.refreshUrl();
  };

  const setStatus = async (workOrder: WorkOrder, status: QuotationStatusEnum) => {
    // Choosing the status the quotation already has sends no request and shows no dialog.
    if (status === fromStatus(workOrder.quotationStatus)) return;
    const dialog = showLoadingAlertDialog(S.textUpdating);
    try {
      await vm.editQuotationStatus(workOrder, status);
    } catch (e) {
      showToastMessage(errorText(e));
    } finally {
      // Runs after success and failure alike, so the blocking dialog cannot stay behind when the
      // request throws.
      dismissDialog(dialog);
    }
  };

  const edit = async (workOrder: WorkOrder) => {
    // The sheet gets a view model of its own, apart from the one shared by the other writes, so
    // what is entered for an edit does not mix with it.
    const saved = await showAddWorkOrderBottomSheet('edit', new WorkOrderViewModel(), workOrder);
    // The sheet returns the saved record, which is enough to update the one row without a new
    // fetch.
    if (saved && alive.current) vm.updateWorkOrder(saved);
  };

  // Splits the deletion in two: the first callback sends the request and turns the answer into a
  // record, the second takes that record's row out of the list. The row therefore stays until the
  // deletion has been answered.
  const remove = (workOrder: WorkOrder) => {
    confirmDeleteDocument({
      message: S.textMessageForDeleteWorkOrder,
      keepAsking: true,
      remove: async () => answeredRecord(await writes.deleteWorkOrder(workOrder.id)),
      deleted: (gone) => {
        if (alive.current) vm.deleteWorkOrderLocal(gone.id);
      },
    });
  };

  // Uses the delete confirmation dialog with a text of its own. The callback can refer to confirm
  // because it runs on the user's tap, when the constant has long been assigned.
  const duplicate = (workOrder: WorkOrder) => {
    const confirm = showDeleteConfirmationAlertDialog(QuotationTexts.duplicateMessage, async () => {
      // The question is closed before the loading dialog opens, so the two are not stacked and a
      // second tap cannot start another copy.
      dismissDialog(confirm);
      const dialog = showLoadingAlertDialog(S.textLoading);
      try {
        await writes.duplicateQuotation(DuplicateQuotationRequest.create({ workorderId: workOrder.id }));
        // The answer of the request is not used; the copy appears through a fresh fetch of the
        // list.
        if (alive.current) void vm.refreshUrl();
      } catch (e) {
        showToastMessage(errorText(e));
      } finally {
        dismissDialog(dialog);
      }
    });
  };

  // The ref object stays the same for the life of the screen while its content is replaced on each
  // render. A row may still hold the content from its own last render, so these handlers should
  // depend on lasting things such as vm, writes and alive, not on values of a single render.
  const actions = useRef<RowActions>(null!);
  actions.current = {
    canEdit,
    canAdd,
    open: (w) => void appNavigator.pushNamed('/work_order_detail', { workOrderModel: w }),
    setStatus: (w, s) => void setStatus(w, s),
    edit: (w) => void edit(w),
    remove,
    duplicate,
  };

  // Filtering and searching exclude each other in the bar. With a filter set, the chosen filters
  // and a clear button take the place of the search controls; while searching, the filter button
  // is hidden. The button for a new quotation appears only when neither is active and showNew
  // allows it.
  const filtered = vm.selectedFilterList.length > 0;
  const bar = (
    <Box
      sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, minHeight: 56, bgcolor: AppColors.white }}
      data-testid="quotation-bar"
    >
      {!vm.isSearching && (
        <IconButton
          aria-label={QuotationTexts.filter}
          onClick={() => void openFilters()}
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
        >
          <FilterListIcon sx={{ fontSize: 20, color: AppColors.navy }} />
        </IconButton>
      )}
      {filtered ? (
        <>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <SelectedQuotationFilterWidget selectedFilterList={vm.selectedFilterList} isHighlighted />
          </Box>
          <ButtonBase
            onClick={() => void vm.setSelectedFilters([])}
            sx={{ minHeight: MIN_TAP_TARGET, px: 1, color: AppColors.red, fontSize: 13 }}
          >
            {S.textClearFilter}
          </ButtonBase>
        </>
      ) : (
        <>
          <IconButton
            aria-label={vm.isSearching ? QuotationTexts.stopSearch : QuotationTexts.search}
            onClick={() => (vm.isSearching ? stopSearch() : vm.startSearch())}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
          >
            {vm.isSearching ? (
              <CloseIcon sx={{ fontSize: 20, color: AppColors.navy }} />
            ) : (
              <SearchIcon sx={{ fontSize: 20, color: AppColors.navy }} />
            )}
          </IconButton>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {vm.isSearching && (
              <InputFieldWidget
                label={QuotationTexts.search}
                controller={search}
                maxLines={1}
                autoFocus
                height={44}
                onTextChanged={(text) => void vm.setFilterWorkOrderList(text)}
                name="quotation-search"
              />
            )}
          </Box>
          {!vm.isSearching && showNew && (
            <ButtonBase
              onClick={() => void create()}
              data-testid="new-quotation"
              sx={{
                minHeight: MIN_TAP_TARGET,
                px: 1,
                color: AppColors.primary,
                fontWeight: 600,
                fontSize: 14,
              }}
            >
              {S.textAddNewQuotationWithPlusPrefix}
            </ButtonBase>
          )}
        </>
      )}
    </Box>
  );

  // The ref itself is passed as context, not its content, which keeps that prop identical from
  // render to render. WorkOrderRow is declared further down, which works because it is read only
  // when the screen renders.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.background }}>
      <PagedListBody
        list={vm}
        Row={WorkOrderRow}
        rowKey={(w: WorkOrder) => w.id}
        context={actions}
        estimateRowHeight={116}
        emptyText={QuotationTexts.emptyList}
        stickyHeader={bar}
        aria-label={QuotationTexts.quotations}
        testId="quotation-list"
      />
    </Box>
  );
}

/**
 * One quotation card. memo compares props by reference, and context is the same ref each time, so
 * it is usually a new item object that redraws the row. A record changed in place would keep its
 * reference and give memo nothing to notice.
 */
const WorkOrderRow = memo(function WorkOrderRow({
  item,
  context,
}: ListRowProps<WorkOrder, RefObject<RowActions>>) {
  // Read while rendering, so the rights and handlers are those in force at the row's latest
  // render.
  const a = context.current;
  // The element doubles as the open flag: null means closed, the options button means open and
  // gives the menu its position.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const status = fromStatus(item.quotationStatus);
  // Wraps an action for a menu entry. The menu is closed before the action runs, since these
  // actions open a sheet or dialog of their own.
  const menu = (run: (w: WorkOrder) => void) => () => {
    setAnchor(null);
    run(item);
  };
  // The options button sits outside the large tap area, because a button inside a button is
  // invalid HTML and its taps would also open the quotation. A box without height after the tap
  // area holds it, and the negative top lifts it over the title, which keeps room on its right
  // when editing is allowed. Without the edit right the whole menu is missing, including delete
  // and duplicate, and the status is a plain badge instead of a menu.
  return (
    <Box sx={{ px: 1.5, py: 0.75 }}>
      <Box
        data-testid="quotation-card"
        sx={{ bgcolor: AppColors.white, borderRadius: '8px', boxShadow: '0 1px 3px rgba(0,0,0,0.12)' }}
      >
        <ButtonBase
          onClick={() => a.open(item)}
          sx={{ width: '100%', display: 'block', textAlign: 'start', px: 1.5, pt: 1.5, pb: 1 }}
        >
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, minHeight: 24 }}>
            <Typography
              sx={{
                flex: 1,
                fontWeight: 600,
                fontSize: 15,
                color: AppColors.navy,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                pr: a.canEdit ? 5 : 0,
              }}
            >
              {StringExtension.capitalize(item.name)}
            </Typography>
          </Box>
          <Typography noWrap sx={{ fontSize: 13, color: AppColors.greyText }}>
            {StringExtension.capitalize(item.monkeyPatchVendorCompanyClientCu?.name ?? '')}
          </Typography>
        </ButtonBase>
        {a.canEdit && (
          <Box sx={{ position: 'relative', height: 0 }}>
            <IconButton
              aria-label={QuotationTexts.options}
              aria-haspopup="menu"
              onClick={(e) => setAnchor(e.currentTarget)}
              sx={{ position: 'absolute', right: 4, top: -68, width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
            >
              <MoreVertIcon sx={{ fontSize: 20, color: AppColors.navy }} />
            </IconButton>
            <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
              <MenuItem onClick={menu(a.edit)} sx={{ minHeight: MIN_TAP_TARGET }}>
                {S.textEdit}
              </MenuItem>
              <MenuItem onClick={menu(a.remove)} sx={{ minHeight: MIN_TAP_TARGET }}>
                {S.textDelete}
              </MenuItem>
              {a.canAdd && (
                <MenuItem onClick={menu(a.duplicate)} sx={{ minHeight: MIN_TAP_TARGET }}>
                  {QuotationTexts.duplicate}
                </MenuItem>
              )}
            </Menu>
          </Box>
        )}
        <Box sx={{ height: '1px', bgcolor: AppColors.border, mx: 1.5 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, minHeight: 48 }}>
          <Typography noWrap sx={{ flex: 1, fontSize: 13, color: AppColors.greyText }}>
            {getFormattedNumber(item.estimatedTotalAmount, 'amountWithCurrency')}
          </Typography>
          {a.canEdit ? (
            <QuotationStatusMenu status={status} onSelected={(s) => a.setStatus(item, s)} />
          ) : (
            <QuotationStatusWidget status={status} />
          )}
        </Box>
      </Box>
    </Box>
  );
});
