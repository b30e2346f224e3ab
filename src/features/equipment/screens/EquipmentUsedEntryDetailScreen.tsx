/*
 * Shows one usage entry and lets a permitted user edit, stop or delete it. The id from the route
 * starts a fetch in the view model, which supplies the entry, its stock and the photos; a spinner
 * stands in until both records are there. The stock's measurement type then decides how the values
 * read and which form opens. Edit and stop lead to the same form, and the update event fetches
 * again afterwards, so changes come back that way. Deleting asks first and closes the screen on
 * success.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { ScreenProps } from '@/core/routers/routes';
import { useEvent } from '@/core/services/useEvent';
import { errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppColors, cssOfArgb } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getEquipmentMeasurementType } from '@/records/equipment/EquipmentStock';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { DeletedWatermarkWidget } from '@/kit/widgets/DeletedWatermarkWidget';
import { NetworkImage } from '@/kit/widgets/NetworkImage';
import { showDeleteConfirmationAlertDialog } from '@/kit/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { showCanNotDeleteDialog, showCanNotEditDialog } from '@/kit/widgets/alertDialog/EditNotAllowedDialog';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { EquipmentTexts } from '../equipmentTexts';
import { entryValues, isOpenablePhoto } from '../logic/equipmentRules';
import { EquipmentUsedEntryDetailViewModel } from '../viewmodel/EquipmentUsedEntryDetailViewModel';

/**
 * Marks the tappable stop label of a running entry; a finished one shows its stop value as plain
 * text in the surrounding colour.
 */
const RUNNING = cssOfArgb(0xffe0874f);

/** One usage entry: its day, note, start and stop, total and photos; edit, stop and delete once loaded. */
export default function EquipmentUsedEntryDetailScreen({
  args,
}: ScreenProps<{ extraEquipmentUsedEntryId: string }>) {
  const entryId = args.extraEquipmentUsedEntryId;
  const vm = useViewModel(EquipmentUsedEntryDetailViewModel);
  const isOpen = useIsOpen();

  // Serves both the first load and the update event. Just the 'notFound' outcome is reported, and
  // not after the user has left, when the toast would turn up over an unrelated screen.
  const refreshData = () => {
    void vm.refreshData(entryId).then((outcome) => {
      if (outcome === 'notFound' && isOpen()) showToastMessage(S.textDetailsNotFound);
    });
  };
  // An empty id is answered with the message and no request is made. The empty dependency list
  // keeps this to one run per mount; later refreshes come through the event.
  useEffect(() => {
    if (entryId === '') showToastMessage(S.textDetailsNotFound);
    else refreshData();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  useEvent('equipmentUsedEntryUpdatedEvent', refreshData);

  const { entry, stock } = vm;
  // Truthy once the view model reports itself loaded and both records exist. The action icons and
  // the value table depend on it, so neither appears for an entry whose stock is still missing.
  const loaded = vm.isLoaded && entry && stock;
  // The fallback type just lets the next line run before the stock arrives. Values worked out with
  // it are not drawn, because the spinner stays until the stock is there too.
  const type = stock ? getEquipmentMeasurementType(stock) : 'meterReading';
  const values = entry ? entryValues(entry, type, stock?.monkeyPatchEquipment?.unit ?? '') : null;

  // Does no permission check of its own, so callers must ask mayChange first, as edit and stop do.
  // Both records are needed, since the form receives the entry together with its stock.
  const openForm = () => {
    if (!entry || !stock) return;
    const formArgs = {
      extraEntryType: 'edit' as const,
      extraEquipmentStock: stock,
      extraEquipmentUsedEntry: entry,
    };
    // Work-based equipment has its own form; every other measurement type shares the reading form.
    // Both take the same arguments, and 'edit' makes them change this entry instead of adding one.
    if (type === 'workBased') void appNavigator.pushNamed('/add_edit_work_based_update_screen', formArgs);
    else void appNavigator.pushNamed('/add_edit_reading_based_update_screen', formArgs);
  };
  // The icon shows on any loaded entry that isn't deleted, even for users who may not change it;
  // they get the explaining dialog on tapping.
  const edit = () => {
    if (!vm.mayChange()) return void showCanNotEditDialog();
    openForm();
  };
  // Stopping writes nothing here; it opens the edit form.
  const stop = () => {
    // A total of 0 is what counts as still running. An entry with start 1250, stop 0 and total 0
    // goes on to the form, while one with a total of 40 returns silently, as does work-based
    // equipment, which has no stop reading.
    if (type === 'workBased' || !entry || entry.totalUsed !== 0) return;
    // A toast here, where edit and remove open a dialog for the same refusal.
    if (!vm.mayChange()) return showToastMessage(S.textMessageForNotAccessible);
    openForm();
  };
  // Permission is asked before the confirmation, so nobody confirms a deletion that would then be
  // refused.
  const remove = () => {
    if (!vm.mayChange()) return void showCanNotDeleteDialog();
    const confirm = showDeleteConfirmationAlertDialog(S.textMessageForDeleteCommon, () => {
      // The confirmation closes first, and the loading dialog then covers the request. The handle
      // is already assigned by now, because this callback waits for the user's tap.
      dismissDialog(confirm);
      void (async () => {
        const progress = showLoadingAlertDialog(S.textLoading);
        try {
          // The icon leading here is drawn only with a loaded entry, so the empty string is there
          // for the type and not for a real case.
          const answer = await vm.deleteEquipmentUsedEntry(entry?.id ?? '');
          // Taken down as soon as the answer is in, whatever it says; the catch branch does the
          // same, so a failed request doesn't leave the loading dialog up.
          dismissDialog(progress);
          // Leaves only when the answer carries a truthy result. If the user went back during the
          // request, isOpen is false and the pop is skipped, as it would close the screen they
          // went to.
          if (answer.data && isOpen()) appNavigator.pop();
        } catch (e) {
          dismissDialog(progress);
          showToastMessage(errorText(e));
        }
      })();
    });
  };

  // Thumbnails and preview share this filtered array, so an index means the same photo in both.
  // With four openable photos two thumbnails show, and the second opens the preview at position 1
  // of four.
  const photos = vm.photos.filter(isOpenablePhoto);
  // A deleted entry can still be opened: it keeps its values on screen under the watermark, but
  // loses the edit and delete icons.
  const deleted = entry?.delete === 1;
  // The card shows the spinner until loaded and values are both truthy, and its minimum height of
  // 120 keeps it from jumping when the content arrives. Work-based entries show just the start
  // text, without dash or stop. The card is positioned relative so that an absolutely placed
  // child, such as an overlay, is laid out against it and not the page.
  return (
    <Box
      data-testid="used-entry-detail"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.background }}
    >
      <AppTitleBar
        title={
          <Box component="span" sx={{ display: 'grid' }}>
            <Box component="span" dir="auto">
              {stock?.monkeyPatchEquipment?.name ?? ''}
            </Box>
            <Box component="span" sx={{ fontSize: 12, color: AppColors.grey, fontWeight: 400 }}>
              {stock?.equipmentNumber ?? ''}
            </Box>
          </Box>
        }
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
        actions={
          loaded && !deleted ? (
            <>
              <IconButton aria-label={EquipmentTexts.editEntry} onClick={edit}>
                <EditOutlined />
              </IconButton>
              <IconButton aria-label={EquipmentTexts.deleteEntry} onClick={remove}>
                <DeleteOutline />
              </IconButton>
            </>
          ) : null
        }
      />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        <Box
          sx={{ position: 'relative', bgcolor: AppColors.white, borderRadius: '8px', p: 2, minHeight: 120 }}
        >
          {!loaded || !values ? (
            <Box sx={{ display: 'grid', placeItems: 'center', minHeight: 120 }}>
              <CircularProgress aria-label={S.textLoading} />
            </Box>
          ) : (
            <>
              <Box sx={{ fontWeight: 600, color: AppColors.navy }}>
                {sprintf(
                  S.textDateWithValue,
                  AppDateTimeUtils.changeUTCDateFormatInString(entry.progressDate, 'dd MMMM, yyyy'),
                )}
              </Box>
              {entry.note !== '' && <Box sx={{ color: AppColors.grey, mt: 0.5 }}>{entry.note}</Box>}
              <Box
                sx={{
                  display: 'flex',
                  mt: 2,
                  borderTop: `1px solid ${AppColors.border}`,
                  borderBottom: `1px solid ${AppColors.border}`,
                  fontSize: 13,
                  color: AppColors.grey,
                }}
              >
                <Box sx={{ flex: 3, py: 1 }}>{S.textDetails}</Box>
                <Box sx={{ flex: 1, py: 1, ps: 1, borderInlineStart: `1px solid ${AppColors.border}` }}>
                  {S.textQuantity}
                </Box>
              </Box>
              <Box
                sx={{ display: 'flex', borderBottom: `1px solid ${AppColors.border}` }}
                data-testid="used-entry-values"
              >
                <Box sx={{ flex: 3, py: 1.5 }}>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: AppColors.navy }}>
                    <span>{values.start}</span>
                    {type !== 'workBased' && <span>-</span>}
                    {type !== 'workBased' &&
                      (values.running ? (
                        <ButtonBase
                          onClick={stop}
                          sx={{
                            minHeight: MIN_TAP_TARGET,
                            minWidth: MIN_TAP_TARGET,
                            color: RUNNING,
                            fontWeight: 600,
                          }}
                        >
                          {values.stop}
                        </ButtonBase>
                      ) : (
                        <span>{values.stop}</span>
                      ))}
                  </Box>
                  {photos.length > 0 && (
                    <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
                      {photos.slice(0, 2).map((url, i) => (
                        <ButtonBase
                          key={url}
                          aria-label={`${EquipmentTexts.photo} ${i + 1}`}
                          onClick={() =>
                            void appNavigator.pushNamed('/image_preview_screen', {
                              imageList: photos,
                              selectedPosition: i,
                            })
                          }
                          sx={{
                            width: MIN_TAP_TARGET,
                            height: MIN_TAP_TARGET,
                            borderRadius: '6px',
                            overflow: 'hidden',
                          }}
                        >
                          <NetworkImage
                            src={url}
                            sx={{ width: 36, height: 36, objectFit: 'cover', borderRadius: '6px' }}
                          />
                        </ButtonBase>
                      ))}
                    </Box>
                  )}
                </Box>
                <Box sx={{ flex: 1, py: 1.5, ps: 1, borderInlineStart: `1px solid ${AppColors.border}` }}>
                  <Box sx={{ fontWeight: 700, color: AppColors.navy }}>{values.total}</Box>
                  <Box sx={{ fontSize: 12, color: AppColors.grey }}>{values.unit}</Box>
                </Box>
              </Box>
              {deleted && <DeletedWatermarkWidget />}
            </>
          )}
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 0.5,
            mt: 3,
            color: AppColors.grey,
            fontSize: 12,
          }}
        >
          <VerifiedUserOutlined aria-hidden sx={{ fontSize: 16 }} />
          {S.textSafeAndSecure}
        </Box>
      </Box>
    </Box>
  );
}
