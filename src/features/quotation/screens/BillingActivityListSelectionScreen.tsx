/*
 * Lets the user pick items of one order and returns the ticked ones to whoever pushed the route.
 * Two view models share the work: one loads and filters the rows, the other holds the ticks and
 * deletes items, so a tick outlives a search that hides its row. Rows get what they need through a
 * single context object and reach the screen's handlers through a ref, which keeps memoised rows
 * from redrawing whenever the screen does. Edits and removals first correct the selection where
 * needed, and bus events make the list reload. Closing goes through the route's own stack entry,
 * with or without a result.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Menu from '@/kit/widgets/AppMenu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { eventBus } from '@/core/services/EventBus';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { useEvent } from '@/core/services/useEvent';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { SecondaryClickableButton } from '@/kit/widgets/buttons/SecondaryClickableButton';
import { confirmDeleteDocument } from '@/kit/widgets/alertDialog/confirmDeleteDocument';
import { answeredRecord } from '@/kit/logic/answeredRecord';
import { SearchBarWidget, type SearchBarHandle } from '@/kit/widgets/inputs/SearchBarWidget';
import { RowIcon, defineRowStyles, rowClass, rowIcons } from '@/kit/widgets/rowStyles';
import { allowed, useRights } from '@/kit/logic/rights';
import { QuotationTexts } from '../quotationTexts';
import {
  BillingActivityListViewModel,
  BillingActivitySelectionViewModel,
  itemProgressLine,
  itemRight,
} from '../viewmodel/BillingActivityListViewModel';

export interface BillingActivityListSelectionArgs {
  extraWorkOrder: WorkOrder;
  /**
   * Null is passed on to the editors as an empty string.
   */
  extraCompanyId: string | null;
  /**
   * Null counts as true. False stops the add and update events from reloading the list, while the
   * other events still do.
   */
  shouldRegisterAddEditEvent: boolean | null;
}

/** Material's check box marks, drawn as plain icons in the row. */
const checkIcons = {
  on: 'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2m-9 14-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8z',
  off: 'M19 5v14H5V5zm0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2',
} as const;

// Registered once, when the module loads. The `min-width:0` rules let the flex children shrink
// below the width of their text, without which a long name would push the price out of the row.
defineRowStyles(
  'boq-pick',
  `
.bp-row{display:flex;align-items:stretch;gap:4px;padding:4px 8px;}
.bp-tick{flex:1;min-width:0;gap:4px;align-items:flex-start;}
.bp-mark{font-size:24px;padding:9px;color:${AppColors.grey};}
.bp-mark.bp-on{color:${AppColors.primary};}
.bp-box{flex:1;min-width:0;display:flex;flex-direction:column;gap:2px;padding:8px;border:1px solid ${AppColors.borderLight};border-radius:6px;background:${AppColors.white};}
.bp-line{display:flex;gap:8px;align-items:baseline;}
.bp-name{flex:1;min-width:0;font-size:15px;font-weight:600;}
.bp-price{font-size:13px;color:${AppColors.navy};white-space:nowrap;}
.bp-grow{flex:1;min-width:0;}
.bp-more{width:${MIN_TAP_TARGET}px;justify-content:center;font-size:20px;color:${AppColors.grey};}
`,
);

/**
 * What each row shares with the screen. A single object serves the whole list, so replacing it
 * redraws the rows, and it should change only when one of its values does.
 */
interface RowContext {
  selection: BillingActivitySelectionViewModel;
  orderType: string;
  taxLabel: string;
  canEdit: boolean;
  /**
   * A ref-like box and not the bare functions: the box keeps its identity while the handlers
   * inside are replaced on each render of the screen.
   */
  actions: { current: { edit: (item: BillingActivity) => void; remove: (item: BillingActivity) => void } };
}

/** One item of the order: a tap ticks it; its menu edits or removes it. */
const ItemRow = memo(function ItemRow({ item, context }: ListRowProps<BillingActivity, RowContext>) {
  // The row follows the selection by itself. Its props stay the same when a tick changes, so
  // `memo` would otherwise leave the old check mark standing. The context must be supplied, as it
  // is read without a null check.
  const selection = useViewModel(context!.selection);
  const { orderType, taxLabel, canEdit, actions } = context!;
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // The menu is created on the first tap of the dots, so a long list does not carry one per row.
  // It then stays mounted, with the anchor alone deciding whether it is open.
  const [menuMade, setMenuMade] = useState(false);
  const ticked = selection.selectedIds.includes(item.id);
  const tap = () => {
    // A false answer means the tick was refused because the limit is reached, and the toast tells
    // the user why nothing changed.
    if (!selection.selectUnselect(item)) showToastMessage(S.textMaxMaterialItemLengthReached);
  };
  // An empty path drops its line from the row instead of leaving a gap.
  const path = item.monkeyPatchPath ?? '';
  return (
    <div className="bp-row" data-testid="item-picker-row">
      <button
        type="button"
        role="checkbox"
        aria-checked={ticked}
        className={`${rowClass.tap} bp-tick`}
        onClick={tap}
      >
        <RowIcon
          d={ticked ? checkIcons.on : checkIcons.off}
          className={ticked ? 'bp-mark bp-on' : 'bp-mark'}
        />
        <span className="bp-box">
          {path !== '' && (
            <span dir="auto" className={`${rowClass.detail} ${rowClass.oneLine}`}>
              {path}
            </span>
          )}
          <span className="bp-line">
            <span dir="auto" className={`${rowClass.title} ${rowClass.oneLine} bp-name`}>
              {item.name}
            </span>
            <span className="bp-price">
              {`${getFormattedNumber(item.unitPrice, 'countryConfigBasedNumberWithCurrency')}/${item.unit}`}
            </span>
          </span>
          <span className="bp-line">
            <span className={`${rowClass.detail} bp-grow`}>{itemProgressLine(orderType, item)}</span>
            <span className={rowClass.detail}>{`+ ${taxRateText(item.gstPercent)}% ${taxLabel}`}</span>
          </span>
        </span>
      </button>
      {canEdit && (
        <>
          <button
            type="button"
            className={`${rowClass.tap} bp-more`}
            aria-label={`${QuotationTexts.itemMenu} ${item.name}`}
            aria-haspopup="menu"
            onClick={(e) => {
              setMenuMade(true);
              setMenu(e.currentTarget);
            }}
          >
            <RowIcon d={rowIcons.moreVert} />
          </button>
          {menuMade && (
            <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
              <MenuItem
                sx={{ minHeight: 48 }}
                onClick={() => {
                  // Closed before the action starts, so the menu does not stay open over the
                  // editor or the confirmation.
                  setMenu(null);
                  // Read from `current` at the time of the tap, so the handler of the screen's
                  // latest render runs even if this row was drawn earlier.
                  actions.current.edit(item);
                }}
              >
                {S.textEdit}
              </MenuItem>
              <MenuItem
                sx={{ minHeight: 48 }}
                onClick={() => {
                  setMenu(null);
                  actions.current.remove(item);
                }}
              >
                {S.textRemove}
              </MenuItem>
            </Menu>
          )}
        </>
      )}
    </div>
  );
});

/** A rate as its plain decimal text: 18 reads "18.0". */
function taxRateText(rate: number): string {
  // Whole rates get one decimal, so 0 reads "0.0", while 12.5 stays "12.5" with its own digits.
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}

/**
 * An order's items to bill, searched and ticked, up to thirty; "Next" hands back the ticked ones.
 * Items are added, edited and removed here too, each behind the one right of the order's type.
 */
export default function BillingActivityListSelectionScreen({
  args,
}: ScreenProps<BillingActivityListSelectionArgs>) {
  const list = useViewModel(BillingActivityListViewModel);
  const selection = useViewModel(BillingActivitySelectionViewModel);
  const entry = useStackEntry();
  const rights = useRights();
  const search = useRef<SearchBarHandle>(null);
  const order = args.extraWorkOrder;
  const type = order.type;
  const registerAddEdit = args.shouldRegisterAddEditEvent ?? true;
  const company = getIt.get(CurrentCompanyService);
  // These two flags only decide what is offered. The handlers below check the right again when
  // they run, which matters for the add button of the empty state, shown whatever the rights are.
  const canAdd = rights.has(itemRight(type, 'add'));
  const canEdit = rights.has(itemRight(type, 'edit'));

  // Sale and client orders open the editor with cost, the others the plain one. The parent id goes
  // only to the former, and is empty for a new item. The returned promise gives the saved item,
  // which `editItem` relies on.
  const editorFor = (kind: 'add' | 'edit', item: BillingActivity | null) =>
    type === 'sale' || type === 'client'
      ? appNavigator.pushNamed('/add_edit_billing_activity_with_cost_screen', {
          extraWorkOrder: order,
          vendorCompanyClientCuId: args.extraCompanyId ?? '',
          entryType: kind,
          extraParentId: kind === 'edit' ? (item?.parentId ?? '') : '',
          billingActivityModel: item,
        })
      : appNavigator.pushNamed('/add_edit_billing_activity', {
          extraWorkOrder: order,
          vendorCompanyClientCuId: args.extraCompanyId ?? '',
          entryType: kind,
          billingActivityModel: item,
        });

  const addItem = () => {
    // The search box is emptied without calling `onSearch`, so this step starts no search of its
    // own.
    search.current?.clearSearch({ shouldCallOnSearch: false });
    if (!allowed(itemRight(type, 'add'))) return;
    // The list follows the editor's writes through their events.
    void editorFor('add', null);
  };

  const editItem = async (item: BillingActivity) => {
    if (!allowed(itemRight(type, 'edit'))) return;
    const saved = await editorFor('edit', item);
    // The editor can stay open for long, so the picker may be gone by the time it answers. An
    // empty answer means nothing was saved, and the selection is left as it was.
    if (list.isDisposed || !saved) return;
    // A ticked item whose rate changed is taken out: the bill would carry the old rate.
    if (saved.unitPrice !== item.unitPrice && selection.selectedIds.includes(item.id))
      selection.onSelectionChanged(item, false);
  };

  // The dialog helper runs `remove` for the request and `deleted` with the record that comes out
  // of it. Local state is changed only in the second step, so a deletion that does not go through
  // leaves the tick in place.
  const removeItem = (item: BillingActivity) => {
    if (!allowed(itemRight(type, 'edit'))) return;
    confirmDeleteDocument({
      message: S.textErrorMessageForDelete,
      progressText: S.textLoading,
      keepAsking: true,
      remove: async () => answeredRecord(await selection.deleteBillingActivity(item.id, type)),
      deleted: (gone) => {
        // A removed item cannot be billed: it leaves the selection too.
        if (selection.selectedIds.includes(item.id)) selection.onSelectionChanged(item, false);
        // Sent after the selection is corrected, so listeners do not meet a ticked item that no
        // longer exists. The first event carries the deleted record, the second only signals that
        // the order's items changed.
        eventBus.onBillingActivityDeletedEvent(gone);
        eventBus.onWorkOrderItemUpdatedEvent();
      },
    });
  };

  const actions = useRef({ edit: (i: BillingActivity) => void editItem(i), remove: removeItem });
  // `useRef` uses its argument on the first render only, so the handlers are renewed here each
  // time. Without this line rows would keep calling functions bound to the first render's order
  // and rights.
  actions.current = { edit: (i: BillingActivity) => void editItem(i), remove: removeItem };
  // Rebuilt only when a dependency changes, not on each tick or loaded page. `actions` can be left
  // out of the list because a ref keeps its identity.
  const context = useMemo<RowContext>(
    () => ({ selection, orderType: type, taxLabel: company.getTaxValueDisplayText(), canEdit, actions }),
    [selection, type, company, canEdit],
  );

  useEffect(() => {
    void list.refreshUrl().then(() => {
      // An order without items leads straight to the item editor (or to the refusal).
      if (!list.isDisposed && list.items.length === 0 && list.pager.status === 'loaded') addItem();
    });
    // The first page loads once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the route's own view models never change
  }, [list]);

  // The box is cleared silently because `refreshUrl` does the loading. Letting the clear trigger
  // `onSearch` as well would ask for the list twice.
  const reload = () => {
    search.current?.clearSearch({ shouldCallOnSearch: false });
    void list.refreshUrl();
  };
  useEvent('subConBillingActivityUpdatedEvent', reload);
  // The flag is tested when the event arrives. A caller that passes false keeps its list unchanged
  // on adds and updates.
  useEvent('billingActivityAdded', () => registerAddEdit && reload());
  useEvent('billingActivityUpdated', () => registerAddEdit && reload());
  useEvent('billingActivityDeleted', reload);

  // The close button calls this without a value, so the caller gets undefined and can tell it from
  // a list of ticked items. Removal is by entry id, so it is this route that closes, whatever lies
  // on top of the stack.
  const done = (result?: BillingActivity[]) => {
    if (entry) appNavigator.remove(entry.id, result);
  };
  // All three conditions are needed. Without the status test the prompt to add an item would flash
  // up during the first load, and without the filter test a search with no hits would look like an
  // order with no items. Both cases go to the list body instead, which has its own text for no
  // match.
  const empty = list.items.length === 0 && list.pager.status === 'loaded' && list.filterText === '';

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56, px: 2 }}>
        <Typography component="h1" sx={{ flex: 1, fontWeight: 600 }}>
          {sprintf(QuotationTexts.selected, selection.selectedIds.length, list.items.length)}
        </Typography>
        <IconButton
          aria-label={QuotationTexts.close}
          onClick={() => done()}
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
        >
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1, gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          <SearchBarWidget
            ref={search}
            label={S.textSearchItemToSelect}
            onSearch={(t) => void list.setFilterText(t.trim())}
          />
        </Box>
        {canAdd && (
          <ButtonBase
            onClick={addItem}
            sx={{ minHeight: MIN_TAP_TARGET, px: 1, color: AppColors.primary, fontWeight: 600 }}
          >
            {`+ ${QuotationTexts.newItem}`}
          </ButtonBase>
        )}
      </Box>
      {empty ? (
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            p: 3,
          }}
        >
          <ReceiptLongOutlined sx={{ fontSize: 64, color: AppColors.grey }} aria-hidden />
          <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line', color: AppColors.navy }}>
            {QuotationTexts.noItemInBoq}
          </Typography>
          <Box sx={{ width: '100%', maxWidth: 280 }}>
            <SecondaryClickableButton
              text={`+ ${QuotationTexts.addNewItem}`}
              onTap={addItem}
              backgroundColor={AppColors.white}
              textColor={AppColors.primary}
              borderColor={AppColors.primary}
            />
          </Box>
        </Box>
      ) : (
        <PagedListBody
          list={list}
          Row={ItemRow}
          rowKey={(i) => i.id}
          rowLabel={(i) => i.name}
          context={context}
          emptyText={QuotationTexts.noMatchingItem}
          aria-label={S.textSearchItemToSelect}
          testId="item-picker-list"
        />
      )}
      {selection.selectedIds.length > 0 && (
        <Box sx={{ p: 2 }}>
          <ClickableButton
            color={AppColors.primary}
            text={S.textNext}
            onTap={() => done(selection.selected)}
            testId="item-picker-next"
          />
        </Box>
      )}
    </Box>
  );
}
