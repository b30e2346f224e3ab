/*
 * Shows one quotation and saves changes to its date, round-off and photos. The record passed in
 * fills the title and the first date, while load() fetches the full one into the view model, from
 * which the rest is drawn. Edits made here go through send(), which posts the stored quotation
 * with the changed fields and publishes the answer on the event bus. Events from other screens
 * either patch single rows, replace the record or cause a new fetch. Since requests and pickers
 * can outlast the screen, code after an await checks alive or vm.isDisposed before touching state.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import DownloadOutlined from '@mui/icons-material/DownloadOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { eventBus } from '@/core/services/EventBus';
import { useEvent } from '@/core/services/useEvent';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import { errorText } from '@/core/platform/logger';
import { StringExtension } from '@/core/utils/validators';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { showAppDatePicker } from '@/core/utils/showAppDatePicker';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { fromStatus } from '@/records/enum/QuotationStatusEnum';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import {
  editWorkOrderAsVendorRequestOf,
  type EditWorkOrderAsVendorRequest,
} from '@/records/billing/EditWorkOrderAsVendorRequest';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { ListPlaceholder } from '@/kit/widgets/PagedListBody';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { CameraAndGalleryIconWidget } from '@/kit/widgets/images/CameraAndGalleryIconWidget';
import { RoundOffFlagCheckBoxWidget } from '@/kit/widgets/documents/RoundOffFlagCheckBoxWidget';
import { UIState } from '@/kit/logic/UIState';
import { QuotationTexts } from '../quotationTexts';
import { WorkOrderDetailViewModel } from '../viewmodel/WorkOrderDetailViewModel';
import { WorkOrderViewModel } from '../viewmodel/WorkOrderViewModel';
import { QuotationListWidget } from '../widgets/QuotationListWidget';
import { AddItemMenuWidget } from '../widgets/AddItemMenuWidget';
import { allowed } from '@/kit/logic/rights';
import { QuotationStatusWidget } from '../widgets/QuotationStatusWidget';
import { SummaryItemWidget } from '../widgets/QuotationSummaryWidget';
import { showEditQuotationNumberBottomSheet } from '../widgets/EditQuotationNumberBottomSheet';
import { showQuotationTermsAndBankBottomSheet } from '../widgets/QuotationTermsAndBankBottomSheet';

/**
 * Only the id, the names in the title, the date before loading and the document fallback are read
 * from this record; the other details come from the fetched one.
 */
export interface WorkOrderDetailArgs {
  workOrderModel: WorkOrder;
}

/**
 * Falls back to the present moment when the text gives no date, so the date field and the picker
 * have a value to work with.
 */
function dateOf(text: string): Date {
  return AppDateTimeUtils.changeUTCDateStringIntoDate(text) ?? new Date();
}

/** One quotation: its number and date, status, items, totals with round-off, photos and document. */
export default function WorkOrderDetailScreen({ args }: ScreenProps<WorkOrderDetailArgs>) {
  const passed = args.workOrderModel;
  const vm = useViewModel(WorkOrderDetailViewModel);
  // A second view model carries the write requests, while vm holds the quotation on display.
  const writes = useViewModel(WorkOrderViewModel);
  const entry = useStackEntry();
  const [selectedDate, setSelectedDate] = useState(() => dateOf(passed.quotationDate));
  // Tells pending date work whether the screen is still mounted. A ref is used because an async
  // function would go on seeing the state value of the render it started in.
  const alive = useRef(true);

  // Fetches the quotation and then brings the parts kept outside the record into line with it:
  // uploaded images, round-off flag and date. It runs on opening and again from the retry button,
  // so each step has to stand being repeated.
  const load = async () => {
    await vm.fetchWorkOrderDetail(passed.id);
    if (vm.isDisposed) return;
    // shouldClearList makes the stored photos replace the list, so a repeated load does not add
    // them twice. A quotation without photos skips the call.
    if (vm.quotation.photos.length > 0)
      vm.uploads.addUploadedImages(vm.quotation.photos, { shouldClearList: true, shouldNotify: true });
    vm.setIsRoundOffValue(vm.quotation.isRoundoff);
    // Until the quotation has come (a retry after a failed first load), its stored photos are no change.
    if (vm.quotation.id === '') return;
    // Comes after the stored photos have been put into the list, so that they belong to the
    // starting state against which later changes are told.
    vm.setInitialFetch();
    setSelectedDate(dateOf(vm.quotation.quotationDate));
    vm.notifyListeners();
  };

  useEffect(() => {
    // Set again on each run of the effect: React's strict mode runs the cleanup and then the
    // effect once more in development, which would otherwise leave the flag at false.
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
    // The first load runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page's own view model and the passed id never change
  }, [vm]);

  // Calls only the fetch. The steps load() takes afterwards, such as refilling the image list, are
  // not repeated, and the argument decides whether shouldNotify is set.
  const reload = (notify: boolean) => void vm.fetchWorkOrderDetail(passed.id, { shouldNotify: notify });
  // Changes to a single row are worked into the list directly, without a request. Section changes
  // further down fetch the whole quotation instead.
  useEvent('billingActivityAdded', (row) => vm.addBillingActivityIntoList(row));
  useEvent('billingActivityUpdated', (row) => vm.updateBillingActivityIntoList(row));
  useEvent('billingActivityDeleted', (row) => vm.removeBillingActivity(row));
  useEvent('quotationBankAccountLinkedEvent', () => reload(false));
  useEvent('quotationWorkOrderItemUpdated', () => reload(false));
  useEvent('projectDeleted', (project) => {
    if (project && entry) appNavigator.remove(entry.id);
  });
  // The event may concern another quotation, so the id is compared first. send() publishes the
  // stored record without putting it into vm itself; that is done here, together with the date,
  // which is kept in local state.
  useEvent('workOrderUpdated', (record) => {
    if (record.id !== passed.id) return;
    vm.setWorkOrderDetail(record, true);
    setSelectedDate(dateOf(record.quotationDate));
  });
  useEvent('billingActivitySectionAdded', () => reload(true));
  useEvent('billingActivitySectionUpdated', () => reload(true));
  useEvent('billingActivitySectionDeleted', () => reload(true));

  /** Sends the quotation as stored with the given changes; the stored answer is told app-wide. */
  const send = async (
    changes: Partial<EditWorkOrderAsVendorRequest>,
    onFailure: (message: string) => void,
  ): Promise<WorkOrder | null> => {
    const dialog = showLoadingAlertDialog(S.textUpdating);
    try {
      // Building the request happens inside the try as well, so an error there also closes the
      // dialog and reaches onFailure.
      const answer = await writes.editWorkOrder(editWorkOrderAsVendorRequestOf(vm.quotation, changes));
      dismissDialog(dialog);
      // An answer without data counts as a failure although nothing was thrown; it gets the
      // general error text, as there is no error to read a message from.
      if (!answer.data) {
        onFailure(S.textErrorTryAgain);
        return null;
      }
      eventBus.onWorkOrderUpdatedEvent(answer.data);
      return answer.data;
    } catch (e) {
      // The loading dialog goes first, so that the message is not shown beneath it.
      dismissDialog(dialog);
      onFailure(errorText(e));
      return null;
    }
  };

  const selectDate = async () => {
    // Month 0 is January, so the range starts on the first day of 1970 and ends on 1 January a
    // hundred years ahead: opened in 2030, the last choice is 1 January 2130.
    const picked = await showAppDatePicker(selectedDate, {
      firstDate: new Date(1970, 0, 1),
      lastDate: new Date(new Date().getFullYear() + 100, 0, 1),
    });
    // The picker can be cancelled, or the screen can close while it is open; in both cases nothing
    // is sent.
    if (!picked || !alive.current) return;
    const day = AppDateTimeUtils.getDateWithCurrentTime(picked);
    // The failure callback drops the detailed message and shows the general one. selectedDate is
    // not changed beforehand, so after a failure the old date simply stays.
    const saved = await send({ quotationDate: AppDateTimeUtils.changeDateTimeInUTCFormat(day) }, () =>
      showToastMessage(S.textErrorTryAgain),
    );
    // The date is taken from the stored answer and not from the pick, so the field shows what was
    // saved.
    if (saved && alive.current) setSelectedDate(dateOf(saved.quotationDate));
  };

  // The view model gets the write as a callback that yields true when a record came back and false
  // when send() returned null, so it can tell whether the new flag was stored. The checkbox in the
  // total bar and the one in the list both lead here.
  const changeRoundOff = (flag: 0 | 1) =>
    vm.changeRoundOff(flag, async () => !!(await send({ isRoundoff: flag }, (m) => showToastMessage(m))));

  const savePhotos = async () => {
    // The copy fixes the set of photos for this request, even if images are added or removed while
    // it runs.
    const urls = [...vm.imageUrls];
    const saved = await send({ photos: urls }, (message) => showToastMessage(message));
    // Runs only after a successful save; after a failure the list is left as it was, and saving
    // can be tried again.
    if (saved && !vm.isDisposed) vm.removeImageUrls(vm.imageUrls);
  };

  // Works before loading has finished too: until the fetched quotation has an id, the passed one
  // is used. Both the download icon and the share button call it.
  const openDocument = () =>
    void appNavigator.pushNamed('/download_document_screen', {
      reportType: 'quotation',
      extraWorkOrder: vm.quotation.id !== '' ? vm.quotation : passed,
    });

  // Items open in the editor, other rows in the tree screen, which starts from the tapped row and
  // walks the deeper levels itself.
  const openRow = (row: BillingActivity) => {
    if (row.type === 'item') openItemEditor('edit', row);
    else
      void appNavigator.pushNamed('/quotation_billing_activity_tree_screen', {
        workOrderModel: vm.quotation,
        billingActivityModel: row,
      });
  };

  // Does nothing without the right that fits the entry type. For a new item the row is null, and
  // the id of the current section is passed as parent.
  const openItemEditor = (entryType: 'add' | 'edit', row: BillingActivity | null) =>
    allowed(entryType === 'add' ? 'ADD_NEW_BOQ' : 'EDIT_BOQ') &&
    void appNavigator.pushNamed('/add_edit_billing_activity_with_cost_screen', {
      extraWorkOrder: vm.quotation,
      vendorCompanyClientCuId: vm.quotation.vendorCompanyClientCuId,
      entryType,
      extraParentId: vm.currentSection.id,
      billingActivityModel: row,
    });

  const q = vm.quotation;
  // A quotation that is already there keeps the page up while a later fetch runs or fails. If the
  // first fetch fails, loaded is false and failed is true, which brings the error with its retry
  // button. While neither holds, the spinner shows. An error during a later fetch thus does not
  // wipe the page.
  const loaded = vm.quotationState === UIState.fetched || q.id !== '';
  const failed = vm.quotationState === UIState.error && q.id === '';
  // The value 'all' stands for no particular status here, and no badge is drawn for it.
  const status = fromStatus(q.quotationStatus);
  // Without rows the total bar is left out altogether; with rows, vm.isTotalAmountFooterVisible
  // decides whether it is seen.
  const hasRows = vm.rows.length > 0;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <AppTitleBar
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
        title={
          <Box sx={{ minWidth: 0 }}>
            <Typography component="span" noWrap sx={{ display: 'block', fontWeight: 600, fontSize: 16 }}>
              {StringExtension.capitalize(passed.name)}
            </Typography>
            <Typography
              component="span"
              noWrap
              sx={{ display: 'block', fontSize: 12, color: AppColors.greyText }}
            >
              {StringExtension.capitalize(passed.monkeyPatchVendorCompanyClientCu?.name ?? '')}
            </Typography>
          </Box>
        }
        actions={
          <>
            <IconButton
              aria-label={S.textQuotationSettings}
              onClick={() => void showQuotationTermsAndBankBottomSheet(vm.quotation)}
              disabled={!loaded}
              sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
            >
              <SettingsOutlined />
            </IconButton>
            <IconButton
              aria-label={QuotationTexts.download}
              onClick={openDocument}
              sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
            >
              <DownloadOutlined />
            </IconButton>
          </>
        }
      />
      {failed ? (
        <ListPlaceholder status="error" error={vm.errorMessage} onRetry={() => void load()} />
      ) : !loaded ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={S.textLoading} />
        </Box>
      ) : (
        <>
          <Box sx={{ display: 'flex', gap: 1, px: 2, pt: 1 }}>
            <ButtonBase
              onClick={() => void showEditQuotationNumberBottomSheet(vm.quotation)}
              aria-label={`${QuotationTexts.editNumber} ${q.prefix}${q.sequence}`}
              data-testid="quotation-number"
              sx={{
                flex: 1,
                height: 50,
                border: `1px solid ${AppColors.border}`,
                borderRadius: '6px',
                justifyContent: 'space-between',
                px: 1.5,
              }}
            >
              <Typography sx={{ fontWeight: 600 }}>{`${q.prefix}${q.sequence}`}</Typography>
              <EditOutlined sx={{ fontSize: 18, color: AppColors.primary }} />
            </ButtonBase>
            <ButtonBase
              onClick={() => void selectDate()}
              data-testid="quotation-date"
              sx={{
                flex: 1,
                height: 50,
                border: `1px solid ${AppColors.border}`,
                borderRadius: '6px',
                justifyContent: 'flex-start',
                gap: 1,
                px: 1.5,
              }}
            >
              <CalendarMonthOutlined sx={{ fontSize: 18, color: AppColors.navy }} />
              <Box sx={{ textAlign: 'start' }}>
                <Typography sx={{ fontSize: 11, color: AppColors.greyText }}>
                  {S.textQuotationDate}
                </Typography>
                <Typography sx={{ fontSize: 14 }}>
                  {AppDateTimeUtils.changeDateFormatIntoString(selectedDate, 'dd-MM-yyyy')}
                </Typography>
              </Box>
            </ButtonBase>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', px: 2, minHeight: 48 }}>
            <Box sx={{ flex: 1 }}>{status !== 'all' && <QuotationStatusWidget status={status} />}</Box>
            <AddItemMenuWidget
              onAddItem={() => openItemEditor('add', null)}
              onAddSection={() => {
                // The right is checked on tap, since the menu itself is drawn regardless of it.
                // Unlike in the tree screen, no section is passed along: the new one is added to
                // the quotation itself.
                if (!allowed('ADD_NEW_BOQ')) return;
                void appNavigator.pushNamed('/add_billing_activity_section_sheet', {
                  entryType: 'add',
                  workOrder: vm.quotation,
                });
              }}
              onAddFromLibrary={() => {
                if (!allowed('ADD_NEW_BOQ')) return;
                void appNavigator.pushNamed('/service_rate_list_sheet', {
                  extraWorkOrderId: vm.quotation.id,
                  extraParentId: '',
                });
              }}
            />
          </Box>
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <QuotationListWidget
              viewModel={vm}
              onRowTap={openRow}
              onRoundOff={(f) => void changeRoundOff(f)}
            />
          </Box>
        </>
      )}
      <Box sx={{ borderTop: `1px solid ${AppColors.borderLight}`, px: 2, pb: 1 }}>
        {hasRows && (
          <Box
            data-testid="quotation-total-bar"
            aria-hidden={!vm.isTotalAmountFooterVisible}
            sx={{
              opacity: vm.isTotalAmountFooterVisible ? 1 : 0,
              transition: 'opacity 200ms',
              display: vm.isTotalAmountFooterVisible ? 'block' : 'none',
            }}
          >
            <SummaryItemWidget label={S.textTotal} amount={vm.totalAmount} fontWeight={700} />
            <RoundOffFlagCheckBoxWidget flag={vm.roundOff} onChanged={(f) => void changeRoundOff(f)} />
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pt: 1 }}>
          <Box sx={{ flex: 1 }}>
            <CameraAndGalleryIconWidget folderName="quotation" viewModel={vm.uploads} />
          </Box>
          <Box sx={{ flex: 1 }}>
            {vm.needToSaveImage ? (
              <ClickableButton
                color={AppColors.primary}
                text={S.textSave}
                onTap={savePhotos}
                testId="quotation-save-photos"
              />
            ) : (
              <ClickableButton
                color={AppColors.white}
                textColor={AppColors.primary}
                text={S.textShare}
                onTap={openDocument}
                testId="quotation-share"
              />
            )}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
