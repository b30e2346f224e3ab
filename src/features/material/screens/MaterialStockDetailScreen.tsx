/*
 * Builds the page for a single stock row out of two view models: one holds the stock record and
 * the chosen entry type, the other pages through the entries. On mount both are seeded from the
 * route arguments and then start their own requests. Changes are made in pushed screens or a
 * bottom sheet, and after a save the stock is fetched again first and the entries are reloaded
 * from that answer. Deleting publishes an event and closes the page. The warehouse flag decides
 * which summary, filter and buttons are drawn, and work that resumes after an await first checks
 * that the page is still there.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import { ArrowBack as ArrowBackIcon } from '@/kit/widgets/directionIcons';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { eventBus } from '@/core/services/EventBus';
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import type { MaterialStock } from '@/records/material/MaterialStock';
import { allowed, userHolds } from '@/kit/logic/rights';
import { PopupMenuButton } from '@/kit/widgets/buttons/PopupMenuButton';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { answeredRecord } from '@/kit/logic/answeredRecord';
import { confirmDeleteDocument } from '@/kit/widgets/alertDialog/confirmDeleteDocument';
import { showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { MaterialEntryListViewModel } from '../viewmodel/MaterialEntryListViewModel';
import { MaterialStockDetailViewModel } from '../viewmodel/MaterialStockDetailViewModel';
import { EntryPhotos } from '../widgets/MaterialEntryListItem';
import { MaterialEntryTypeFilter, MaterialTransactionTypeFilter } from '../widgets/EntryFilterWidgets';
import { AddEditOpeningStockEstimatedQuantityBottomSheet } from '../widgets/AddEditOpeningStockEstimatedQuantityBottomSheet';
import { isKindAvailable, WAREHOUSE_KINDS } from '../logic/materialRules';
import { openEntryDetail } from './MaterialEntriesScreen';
import { MaterialTexts } from '../materialTexts';
import { appBarTitleLines } from '@/kit/widgets/AppTitleBar';

interface Args {
  /**
   * Drives the fetches, the delete and the report filter, so the page can load even when no record
   * is passed along with it.
   */
  extraMaterialStockId: string;
  /**
   * May be null. Until a record arrives, the name and unit are then blank and the quantities show
   * as zero.
   */
  extraMaterialStock: MaterialStock | null;
  /**
   * True hides the estimate menu item, the three-figure summary, the entry type filter and the
   * used button, and brings in the transaction kind filter instead.
   */
  extraIsWarehouse: boolean;
}

type MenuAction = 'opening' | 'estimate' | 'delete';

/**
 * A missing quantity counts as 0, so the balance and summary have a number to show before the
 * stock has loaded.
 */
const qty = (v: number | null | undefined) => getFormattedNumberInput(v ?? 0, 'quantity');

/**
 * EntryRow lives outside the screen component and can't close over its functions, so the list
 * hands them to the rows through this object.
 */
interface EntryRowContext {
  titleOf: (e: MaterialEntry) => string;
  openEntry: (e: MaterialEntry) => void;
}

/**
 * Adapts an entry to the card. Just the type 'deposit' counts as incoming; any other type is drawn
 * as outgoing, in red with a minus sign.
 */
function EntryRow({ item: e, context }: ListRowProps<MaterialEntry, EntryRowContext>) {
  return (
    <EntryCard
      date={AppDateTimeUtils.changeUTCDateFormatInString(e.receivingDate, 'dd MMM, yyyy')}
      title={context.titleOf(e)}
      remark={e.remark}
      quantity={qty(e.quantity)}
      incoming={e.type === 'deposit'}
      photos={e.photos ?? []}
      onTap={() => context.openEntry(e)}
    />
  );
}

/**
 * Shared by the entries and the opening stock line, which is why it takes plain values and not a
 * MaterialEntry. The photos sit beside the ButtonBase, not inside it, so pressing a photo doesn't
 * also trigger onTap.
 */
function EntryCard({
  date,
  title,
  remark,
  quantity,
  incoming,
  photos,
  onTap,
}: {
  date: string;
  title: string;
  /**
   * An empty string leaves the remark line out altogether, so the card gets shorter.
   */
  remark: string;
  /**
   * Already formatted and without a direction: the sign is put in front here. "12" becomes "+ 12"
   * when incoming and "- 12" when not.
   */
  quantity: string;
  incoming: boolean;
  photos: readonly string[];
  onTap: () => void;
}) {
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', bgcolor: AppColors.white, mx: 1, mb: 1, borderRadius: 2 }}
    >
      <ButtonBase
        onClick={onTap}
        data-testid="stock-entry-row"
        sx={{
          flex: 1,
          minWidth: 0,
          justifyContent: 'space-between',
          textAlign: 'start',
          p: 1.5,
          minHeight: MIN_TAP_TARGET,
        }}
      >
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>{date}</Typography>
          <Typography dir="auto" noWrap sx={{ color: AppColors.navy, fontWeight: 500 }}>
            {title}
          </Typography>
          {remark && (
            <Typography dir="auto" noWrap sx={{ fontSize: 13, color: AppColors.greyText }}>
              {remark}
            </Typography>
          )}
        </Box>
        <Typography noWrap sx={{ fontWeight: 600, color: incoming ? AppColors.green : AppColors.red, ml: 1 }}>
          {`${incoming ? '+' : '-'} ${quantity}`}
        </Typography>
      </ButtonBase>
      <EntryPhotos photos={photos} name={title} />
    </Box>
  );
}

/** One stock row: its balance, summary and movements, opening stock and estimate, remove, report. */
export default function MaterialStockDetailScreen({ args }: ScreenProps<Args>) {
  const entry = useStackEntry();
  // A function and not a value, because callers need the answer after their await, when the user
  // may have left. Without a stack entry it answers false, which skips the follow-up work.
  const isOpen = () => !!entry && appNavigator.isOpen(entry.id);
  const list = useViewModel(MaterialEntryListViewModel);
  const detail = useViewModel(MaterialStockDetailViewModel);
  // Becomes true once a withdrawal has been saved from this page. The back button passes it to the
  // opener as the result of the push.
  const [entryAdded, setEntryAdded] = useState(false);
  const warehouse = args.extraIsWarehouse;
  const stockId = args.extraMaterialStockId;

  // Seeds both models before any request starts, so the passed record can be shown while the fetch
  // runs. The stock and the entries load side by side; neither waits for the other. A change of
  // stock, mode or passed record runs this again and puts the entry type back to 'all'.
  useEffect(() => {
    detail.setMaterialStock(args.extraMaterialStock);
    list.setInitialFilter(args.extraMaterialStock);
    void detail.fetchMaterialStockDetail(stockId);
    detail.setSelectedEntryType('all');
    // Set ahead of refreshUrl so the list model already knows its mode when the request begins.
    list.setIsWarehouse(warehouse);
    void list.refreshUrl(stockId, 'all');
  }, [detail, list, stockId, warehouse, args.extraMaterialStock]);

  // Reloads after a change made elsewhere. The stock comes first because its balance and opening
  // stock can move with the change, and the entry list is then given the new record. The entry
  // type is read after the await, so the filter the user has on at that moment is kept, where the
  // mount effect would go back to 'all'.
  const refresh = async () => {
    const row = await detail.fetchMaterialStockDetail(stockId);
    // Without a record there is nothing to seed the list with, so the entries stay as they are.
    // The second test covers a page closed during the fetch, when the list model must not be
    // touched any more.
    if (!row || list.isDisposed) return;
    list.setInitialFilter(row, { shouldNotify: true });
    void list.refreshUrl(row.id, detail.selectedEntryType, { quiet: true });
  };

  const stock = detail.materialStock;
  const name = stock?.monkeyPatchMaterialName ?? '';
  const unit = stock?.monkeyPatchMaterialUnit ?? '';
  const notes = stock?.monkeyPatchMaterialItem?.notes ?? '';
  // The opening stock is treated as received material, so its card appears just while the list is
  // on that kind, and not when the opening stock is 0.
  const showOpening =
    list.materialTransactionTypeEnum === 'materialReceived' && !!stock && stock.openingStock !== 0;

  // One sheet serves both figures: true edits the opening stock, false the estimated quantity. It
  // needs the right and a loaded stock, since the sheet works on the record itself; otherwise
  // nothing opens.
  const openSheet = async (isOpeningStock: boolean) => {
    if (!allowed('ADD_MATERIAL_USED') || !stock) return;
    const saved = await showAppBottomSheet(AddEditOpeningStockEstimatedQuantityBottomSheet, {
      materialStock: stock,
      isOpeningStock,
    });
    // A falsy result means nothing was saved, so no request is spent. The page may also have been
    // closed while the sheet was up.
    if (saved && isOpen()) await refresh();
  };

  // The menu items are drawn whatever the user's rights, so the right is tested on selection.
  // Delete depends on this test, as it doesn't pass through openSheet, which has its own.
  const onMenu = (action: MenuAction) => {
    if (!allowed('ADD_MATERIAL_USED')) return;
    if (action === 'opening') void openSheet(true);
    else if (action === 'estimate') void openSheet(false);
    else {
      confirmDeleteDocument({
        message: S.textMessageForDeleteMaterialStock,
        progressText: S.textLoading,
        // The server's reply goes through answeredRecord before the dialog gets it, so the dialog
        // deals with a record and not with the raw reply.
        remove: async () => answeredRecord(await detail.deleteMaterialStock(stockId)),
        deleted: (gone) => {
          // If the user has already left, a pop here would close whatever page is now on top.
          if (!isOpen()) return;
          // The event reaches listeners that didn't open this page, while the pop below hands the
          // same record to the screen that did.
          eventBus.onMaterialStockDeletedEvent(gone);
          appNavigator.pop(gone);
        },
      });
    }
  };

  // The result of the entry page is not looked at: the entry may have been changed there in ways
  // that move the balance, so coming back reloads in either case.
  const openEntry = (e: MaterialEntry) => {
    void openEntryDetail(e).then(() => {
      if (isOpen()) void refresh();
    });
  };

  // An event handler, not a React hook despite its name; it calls no hooks and may run
  // conditionally. It opens the entry form set to a withdrawal of this stock, and a saved form
  // both marks the page as changed and reloads it.
  const useMaterial = async () => {
    const saved = await appNavigator.pushNamed('/add_edit_material_entry', {
      extraEntryType: 'add',
      extraOperationType: 'withdraw',
      extraMaterialStock: stock,
    });
    if (saved && isOpen()) {
      setEntryAdded(true);
      await refresh();
    }
  };

  // Names the other side of a movement. Say the current project is A and an entry went from A to
  // B: here it reads as a transfer to B, while the same entry seen from B reads as a transfer from
  // A. A missing project name leaves the value blank.
  const titleOf = (e: MaterialEntry) => {
    // The flag is compared with the number 1, so any other value, a missing one included, makes it
    // an ordinary entry. An empty company user name falls back to partyName because of the ||
    // operator.
    if (e.isMaterialTransferred !== 1)
      return sprintf(S.textPartyNameWithValue, e.monkeyPatchPartyCompanyUserName || e.partyName);
    if (e.monkeyPatchSenderProject?.id === getIt.get(CurrentProjectService).currentProjectId)
      return sprintf(S.textTransferToWithValue, e.monkeyPatchReceiverProject?.name ?? '');
    return sprintf(S.textTransferFromWithValue, e.monkeyPatchSenderProject?.name ?? '');
  };

  // With no kind available for this stock the kind filter would have nothing to offer, so it is
  // left out.
  const anyKind = WAREHOUSE_KINDS.some((k) => isKindAvailable(k, stock));
  const loading = list.uiState === 'fetching';
  // Looks like an entry but isn't one: it has no photos or remark, is always drawn as incoming,
  // and a tap opens the opening stock sheet, with its right check, instead of an entry page.
  const openingCard = stock ? (
    <EntryCard
      date={AppDateTimeUtils.changeUTCDateFormatInString(stock.openingStockDate, 'dd MMM, yyyy')}
      title={MaterialTexts.openingStock}
      remark=""
      quantity={qty(stock.openingStock)}
      incoming
      photos={[]}
      onTap={() => void openSheet(true)}
    />
  ) : null;
  // Rebuilt on each render, so the rows call functions that see the current stock and not one from
  // an earlier render.
  const rowContext = { titleOf, openEntry };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.background }}>
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', minHeight: 56, bgcolor: AppColors.white, px: 0.5 }}
      >
        <IconButton
          aria-label={MaterialTexts.back}
          onClick={() => appNavigator.pop(entryAdded)}
          sx={{ color: AppColors.navy }}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography
          component="h1"
          dir="auto"
          sx={{ ...appBarTitleLines, flex: 1, textAlign: 'center', fontWeight: 600, color: AppColors.navy }}
        >
          {name}
        </Typography>
        <IconButton
          aria-label={S.textMaterialReport}
          onClick={() =>
            void appNavigator.pushNamed('/download_report_screen', {
              extraTitle: `${MaterialTexts.reportTitle}${name}`,
              extraReportType: 'material',
              extraFilter: `materialstock_id=${stockId}`,
            })
          }
          sx={{ color: AppColors.navy }}
        >
          <PictureAsPdfOutlined />
        </IconButton>
        <PopupMenuButton<MenuAction>
          label={`${MaterialTexts.more} ${name}`}
          entries={[
            {
              value: 'opening',
              label:
                stock?.openingStock === 0 ? MaterialTexts.addOpeningStock : MaterialTexts.editOpeningStock,
            },
            ...(warehouse
              ? []
              : [
                  {
                    value: 'estimate' as const,
                    label:
                      stock?.estimatedQuantity === 0
                        ? S.textAddEstimatedQuantity
                        : S.textEditEstimatedQuantity,
                  },
                ]),
            { value: 'delete', label: S.textDelete },
          ]}
          onSelected={onMenu}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PagedListBody
          list={list}
          Row={EntryRow}
          rowKey={(e) => e.id}
          context={rowContext}
          estimateRowHeight={72}
          header={
            <>
              <Box sx={{ bgcolor: AppColors.white, px: 2, pb: 2 }}>
                <Typography noWrap sx={{ fontSize: 13, color: AppColors.greyText, textAlign: 'center' }}>
                  {sprintf(S.textCostCodeWithValue, stock?.monkeyPatchMaterialSubCategory ?? '')}
                </Typography>
                {notes && (
                  <Typography noWrap sx={{ fontSize: 13, color: AppColors.greyText, textAlign: 'center' }}>
                    {notes}
                  </Typography>
                )}
                <Typography
                  data-testid="stock-balance"
                  sx={{ fontSize: 28, fontWeight: 600, color: AppColors.navy, textAlign: 'center', mt: 1 }}
                >
                  {`${qty(stock?.quantityBalance)} ${unit}`}
                </Typography>
                <Typography sx={{ textAlign: 'center', fontSize: 12, color: AppColors.greyText }}>
                  {warehouse ? MaterialTexts.currentStock : MaterialTexts.remainingAtSite}
                </Typography>
              </Box>
              {!warehouse && (
                <Box sx={{ display: 'flex', bgcolor: AppColors.white, mx: 1, my: 1, borderRadius: 2, py: 1 }}>
                  {(
                    [
                      [S.textEstimatedQuantity, stock?.estimatedQuantity, AppColors.navy, 'stock-estimate'],
                      [S.textNetReceived, stock?.receivedQuantity, AppColors.green, 'stock-received'],
                      [S.textTotalUsed, stock?.usedQuantity, AppColors.red, 'stock-used'],
                    ] as const
                  ).map(([label, value, color, id], i) => (
                    <Box
                      key={id}
                      sx={{
                        flex: 1,
                        textAlign: 'center',
                        borderInlineStart: i ? `1px solid ${AppColors.border}` : 'none',
                      }}
                    >
                      <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>{label}</Typography>
                      <Typography data-testid={id} sx={{ fontWeight: 600, color }}>
                        {qty(value)}
                      </Typography>
                    </Box>
                  ))}
                </Box>
              )}
              {!warehouse && (
                <>
                  <MaterialEntryTypeFilter
                    selected={detail.selectedEntryType}
                    onSelected={(type) => {
                      // Stored before the reload because refresh later reads it back; without
                      // this, a save would bring the entries back under the previous filter.
                      detail.setSelectedEntryType(type, { shouldNotify: true });
                      void list.refreshUrl(stockId, type);
                    }}
                  />
                  <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 2, py: 1 }}>
                    <Typography sx={{ fontSize: 13, color: AppColors.greyText }}>
                      {S.textMaterialEntries}
                    </Typography>
                    <Typography sx={{ fontSize: 13, color: AppColors.greyText }}>
                      {sprintf(S.textQuantityWithUnits, unit)}
                    </Typography>
                  </Box>
                </>
              )}
              {warehouse && anyKind && (
                <MaterialTransactionTypeFilter
                  row={stock}
                  selected={list.materialTransactionTypeEnum}
                  loading={loading}
                  onSelected={(kind) => {
                    // The kind has to be in the list model before the reload starts. It also
                    // decides whether the opening stock card is shown. The entry type stays 'all'
                    // because its filter isn't drawn in warehouse mode.
                    list.setMaterialTransactionTypeEnum(kind, { shouldNotify: true });
                    void list.refreshUrl(stockId, 'all');
                  }}
                />
              )}{' '}
            </>
          }
          emptyText={warehouse ? S.textForEmptyMaterialEntryList : undefined}
          // The opening stock is the row's oldest line: it follows the entries, or stands alone.
          empty={showOpening ? openingCard : undefined}
          after={showOpening ? openingCard : undefined}
          refreshable={false}
          aria-label={S.textMaterialEntries}
        />
      </Box>

      <Box sx={{ display: 'flex', gap: 1, p: 1, bgcolor: AppColors.white }}>
        <Box sx={{ flex: 1 }}>
          {userHolds('ADD_RECEIVED') && (
            <ClickableButton
              text={warehouse ? S.textReceivedAllCaps : S.textReceivedCapitalWithPlusPrefix}
              color={AppColors.green}
              onTap={async () => {
                const saved = await appNavigator.pushNamed('/add_edit_material_grn_screen', {
                  extraEntryType: 'add',
                  extraMaterialStock: stock,
                });
                // Leaving the form without saving changes nothing, so the reload is kept for a
                // truthy result on a page that is still open.
                if (saved && isOpen()) await refresh();
              }}
            />
          )}
        </Box>
        {!warehouse && (
          <Box sx={{ flex: 1 }}>
            {userHolds('ADD_MATERIAL_USED') && (
              <ClickableButton
                text={S.textUsedCapitalWithMinusPrefix}
                color={AppColors.red}
                onTap={useMaterial}
              />
            )}
          </Box>
        )}
      </Box>
    </Box>
  );
}
