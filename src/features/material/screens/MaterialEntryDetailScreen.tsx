/*
 * Loads one material entry by id into a view model and draws it as a receipt card, with a spinner
 * or an error text in its place while there is nothing to show. Whether the entry was received or
 * used decides the title, the colour of the quantity and the right needed to change it. Editing
 * opens the form page and reads the entry again when the form reports a saved edit. Deleting goes
 * through a confirm dialog, tells other features when the entry was a used one, and closes this
 * page with the deleted record as its result. Both wait on something slow, so they look up whether
 * the page is still open before acting on it.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { eventBus } from '@/core/services/EventBus';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { shareWidgetImage } from '@/core/utils/share/shareImage';
import { newEquipmentStock } from '@/records/equipment/EquipmentStock';
import { userHolds } from '@/kit/logic/rights';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { DeletedWatermarkWidget } from '@/kit/widgets/DeletedWatermarkWidget';
import { showCanNotDeleteDialog, showCanNotEditDialog } from '@/kit/widgets/alertDialog/EditNotAllowedDialog';
import { confirmDeleteDocument } from '@/kit/widgets/alertDialog/confirmDeleteDocument';
import { answeredRecord } from '@/kit/logic/answeredRecord';
import { MaterialEntryViewModel } from '../viewmodel/MaterialEntryViewModel';
import { EntryPhotos } from '../widgets/MaterialEntryListItem';
import { ShareButtonWidget, TornPaperEdge } from '../widgets/ShareButtonWidget';
import { materialShareImageWidget, SHARE_IMAGE_SIZE } from '../widgets/MaterialShareImageWidget';

/** One plain received or used entry as a receipt: edit, delete and share it. */
export default function MaterialEntryDetailScreen({ args }: ScreenProps<{ extraMaterialEntryId: string }>) {
  const stackEntry = useStackEntry();
  // A function and not a value, because it is called after an await, when the answer may differ
  // from the one at render time. Without a stack entry it gives false, so later steps that touch
  // the page are skipped.
  const isOpen = () => !!stackEntry && appNavigator.isOpen(stackEntry.id);
  const model = useViewModel(MaterialEntryViewModel);
  const id = args.extraMaterialEntryId;
  // Runs on first showing and again if the page gets another id or model. The promise is not
  // awaited here; the outcome reaches the screen through the model's uiState, entry and
  // errorMessage.
  useEffect(() => {
    void model.fetchMaterialEntryDetail(id);
  }, [model, id]);

  // Both can be unset until the fetch has finished, which is why the reads outside the card use
  // optional access and fall back to empty text.
  const entry = model.entry;
  const stock = model.stock;
  const received = model.isTypeDeposit;
  // One right covers both edit and delete, and it follows the direction of the entry: a 'withdraw'
  // entry needs EDIT_MATERIAL_USED, a deposit needs EDIT_MATERIAL_RECEIVED.
  const right = received ? 'EDIT_MATERIAL_RECEIVED' : 'EDIT_MATERIAL_USED';

  const edit = async () => {
    // The right is tested on the press instead of hiding the icon, so a user without it gets an
    // explanation.
    if (!userHolds(right)) {
      void showCanNotEditDialog();
      return;
    }
    // Waits until the form page closes and takes whatever it closed with. The form gets the entry
    // and stock already loaded here, and the material itself is locked, so an edit cannot move the
    // entry to another stock.
    const result = await appNavigator.pushNamed('/add_edit_material_entry', {
      extraEntryType: 'edit',
      extraOperationType: received ? 'deposit' : 'withdraw',
      extraMaterialStock: stock,
      extraMaterialEntry: entry,
      extraDisableMaterialSelection: true,
    });
    // Only an array with 'edit' in second place counts as saved; leaving the form with undefined
    // changes nothing. The first element is not used, because the entry is fetched again from the
    // server to refresh the stock and names along with it.
    if (Array.isArray(result) && result[1] === 'edit' && isOpen()) void model.fetchMaterialEntryDetail(id);
  };

  const askDelete = () => {
    if (!userHolds(right)) {
      void showCanNotDeleteDialog();
      return;
    }
    // The dialog runs remove after the user agrees, and calls deleted only with a record in hand.
    // With an empty 204 answer the dialog reports an unknown outcome, deleted is not called, and
    // this page stays as it was.
    confirmDeleteDocument({
      message: S.textMessageForDeleteCommon,
      remove: async () => answeredRecord(await model.deleteMaterialEntry()),
      deleted: (gone) => {
        // Decided by the record the server sent back, not by the entry on screen. A deleted
        // deposit skips both events and only closes the page.
        if (gone.type === 'withdraw') {
          eventBus.onProgressChatListUpdatedEvent();
          // The event needs a stock as its argument; a newly made one is passed, which carries
          // nothing from this entry.
          eventBus.onEquipmentStockUpdatedEvent(newEquipmentStock());
        }
        // Removes this page by its own id, since a pop would close whichever page is on top by
        // then. The non-null mark holds because isOpen is false without a stack entry. The removed
        // record becomes the result for whoever pushed the page.
        if (isOpen()) appNavigator.remove(stackEntry!.id, gone);
      },
    });
  };

  // Draws a separate widget for the picture instead of capturing the card on screen, so the scroll
  // position and the buttons do not show in it.
  const share = () => {
    const company = getIt.get(CurrentCompanyService).currentCompany?.name ?? '';
    // The name is the current local or formatted time down to the second, with hyphens in the time
    // part because a colon is not allowed in file names on some systems. Width and height are the
    // same constant, so the picture is square.
    return shareWidgetImage(materialShareImageWidget(entry, stock, company), {
      name: AppDateTimeUtils.changeDateFormatIntoString(new Date(), 'yyyy-MM-dd HH-mm-ss'),
      logicalSize: { width: SHARE_IMAGE_SIZE, height: SHARE_IMAGE_SIZE },
      pixelRatio: 2,
    });
  };

  // The flag is a number, and anything but 1, including an entry not loaded yet, counts as not
  // deleted. A deleted entry can still be opened and shared, but it loses its edit and delete
  // buttons and gets the watermark.
  const deleted = entry?.delete === 1;
  const colour = received ? AppColors.green : AppColors.red;
  const meta = model.getMaterialMetaData();
  // An empty or missing receiving date falls back to now, so the formatter below is always handed
  // a date string. The same value feeds the day and the month in the badge, which keeps the two in
  // step.
  const date = entry?.receivingDate || new Date().toISOString();

  // The title bar stays put while the main box scrolls; its minHeight of 0 lets it shrink below
  // its content, without which the whole column would grow instead. The party line is drawn for
  // received entries only. The share button and the torn edge sit outside the uiState conditions,
  // so they show during loading and after an error too.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.background }}>
      <AppTitleBar
        title={
          <Box>
            <Typography component="h1" sx={{ fontWeight: 600, color: AppColors.navy }}>
              {received ? S.textMaterialReceived : S.textMaterialUsed}
            </Typography>
            <Typography sx={{ fontSize: 12, color: received ? AppColors.greyText : AppColors.red }}>
              {sprintf(S.textEntryByWithValue, entry?.monkeyPatchCreatorCompanyUserName ?? '')}
            </Typography>
          </Box>
        }
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
        actions={
          !deleted && (
            <>
              <IconButton aria-label={S.textDelete} onClick={askDelete} sx={{ color: AppColors.red }}>
                <DeleteOutline />
              </IconButton>
              <IconButton aria-label={S.textEdit} onClick={() => void edit()} sx={{ color: AppColors.navy }}>
                <EditOutlined />
              </IconButton>
            </>
          )
        }
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
        {model.uiState === 'fetching' && (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
            <CircularProgress />
          </Box>
        )}
        {model.uiState === 'error' && (
          <Typography role="alert" sx={{ textAlign: 'center', color: AppColors.greyText, py: 6 }}>
            {model.errorMessage}
          </Typography>
        )}
        {model.uiState === 'fetched' && entry && (
          <Box sx={{ position: 'relative' }}>
            <Box
              data-testid="material-entry-card"
              sx={{ bgcolor: AppColors.white, p: 2, borderRadius: '8px 8px 0 0' }}
            >
              <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
                <Box
                  sx={{
                    bgcolor: AppColors.navy,
                    color: AppColors.white,
                    borderRadius: 1,
                    px: 1,
                    py: 0.5,
                    textAlign: 'center',
                  }}
                >
                  <Typography sx={{ fontWeight: 600 }}>
                    {AppDateTimeUtils.changeUTCDateFormatInString(date, 'dd')}
                  </Typography>
                  <Typography sx={{ fontSize: 12 }}>
                    {AppDateTimeUtils.changeUTCDateFormatInString(date, 'MMM')}
                  </Typography>
                </Box>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  {received && (
                    <Typography dir="auto" sx={{ color: AppColors.navy }}>
                      {`${S.textParty}: ${entry.monkeyPatchPartyCompanyUserName ?? ''}`}
                    </Typography>
                  )}
                  <Typography dir="auto" sx={{ fontSize: 13, color: AppColors.greyText }}>
                    {`${S.textProject}: ${entry.monkeyPatchProjectName ?? ''}`}
                  </Typography>
                  {meta && <Typography sx={{ fontSize: 13, color: AppColors.greyText }}>{meta}</Typography>}
                  <Typography noWrap sx={{ fontSize: 13, color: AppColors.greyText }}>
                    {entry.remark}
                  </Typography>
                </Box>
                <EntryPhotos photos={entry.photos ?? []} name={stock?.monkeyPatchMaterialName ?? ''} />
              </Box>
              <Box
                sx={{
                  display: 'flex',
                  mt: 2,
                  borderTop: `1px solid ${AppColors.border}`,
                  borderBottom: `1px solid ${AppColors.border}`,
                  py: 0.5,
                }}
              >
                <Typography sx={{ flex: 3, fontSize: 12, color: AppColors.greyText }}>
                  {S.textDetails}
                </Typography>
                <Typography sx={{ flex: 1, fontSize: 12, color: AppColors.greyText, textAlign: 'center' }}>
                  {S.textQuantity}
                </Typography>
              </Box>
              <Box sx={{ display: 'flex', py: 1 }}>
                <Typography dir="auto" sx={{ flex: 3, color: AppColors.navy }}>
                  {stock?.monkeyPatchMaterialName ?? ''}
                </Typography>
                <Box
                  data-testid="material-entry-quantity"
                  sx={{
                    flex: 1,
                    textAlign: 'center',
                    borderInlineStart: `1px solid ${AppColors.border}`,
                    color: colour,
                  }}
                >
                  <Typography sx={{ fontWeight: 600 }}>
                    {getFormattedNumber(entry.quantity ?? 0, 'quantity')}
                  </Typography>
                  <Typography sx={{ fontSize: 12 }}>{stock?.monkeyPatchMaterialUnit ?? ''}</Typography>
                </Box>
              </Box>
            </Box>
            {deleted && <DeletedWatermarkWidget />}
          </Box>
        )}
        <Box sx={{ mt: 2 }}>
          <ShareButtonWidget onTap={() => void share()} />
        </Box>
        <TornPaperEdge />
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 0.5,
            mt: 2,
            color: AppColors.greyText,
          }}
        >
          <VerifiedUserOutlined fontSize="small" />
          <Typography sx={{ fontSize: 13, color: AppColors.greyText }}>{S.textSafeAndSecure}</Typography>
        </Box>
      </Box>
    </Box>
  );
}
