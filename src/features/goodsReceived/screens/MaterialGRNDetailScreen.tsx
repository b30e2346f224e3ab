/*
 * Shows one goods received note and offers edit, delete, custom field and share actions on it. The
 * view model loads the note by the id in the route arguments, and the screen draws from its
 * uiState, grn and rows. Actions that open another screen wait for its answer, then reload the
 * note or save the answered fields through the same model. A successful delete closes this stack
 * entry with the deleted note as its result. Since those waits can outlast the screen, the actions
 * check that the entry is still open before they reload, save or close.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import LocalShipping from '@mui/icons-material/LocalShippingOutlined';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { errorText } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { shareWidgetImage } from '@/core/utils/share/shareImage';
import type { CustomField } from '@/records/common/CustomField';
import { getPurchaseOrderNumber } from '@/records/material/PurchaseOrder';
import { UIState } from '@/kit/logic/UIState';
import { answeredRecord } from '@/kit/logic/answeredRecord';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { DeletedWatermarkWidget } from '@/kit/widgets/DeletedWatermarkWidget';
import { CustomFieldDetailWidget } from '@/kit/widgets/documents/CustomFieldDetailWidget';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { showCanNotDeleteDialog, showCanNotEditDialog } from '@/kit/widgets/alertDialog/EditNotAllowedDialog';
import { confirmDeleteDocument } from '@/kit/widgets/alertDialog/confirmDeleteDocument';
import { GRNTexts } from '../grnTexts';
import ButtonBase from '@mui/material/ButtonBase';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { NetworkImage } from '@/kit/widgets/NetworkImage';
import { MaterialGRNDetailViewModel } from '../viewmodel/MaterialGRNDetailViewModel';
import { materialReceivedShareImageWidget } from '../widgets/MaterialReceivedShareImageWidget';

/** One saved note: who delivered what, when; edit, delete, custom fields and share. */
export default function MaterialGRNDetailScreen({ args }: ScreenProps<{ extraMaterialGRNId: string }>) {
  const entry = useStackEntry();
  // Asked again after each wait, not read once, because the user may leave while another screen or
  // a request is pending. Without a stack entry it answers false, which is also what makes the
  // later entry!.id valid.
  const isOpen = () => !!entry && appNavigator.isOpen(entry.id);
  const model = useViewModel(MaterialGRNDetailViewModel);
  const id = args.extraMaterialGRNId;
  // Loads on first show and again when the id or the model changes. The promise is dropped on
  // purpose: the outcome reaches the screen through the model's state, not through a returned
  // value.
  useEffect(() => {
    void model.getMaterialGRNDetails(id);
  }, [model, id]);
  // Empty until a load has stored a note, so every action below begins by returning when there is
  // none.
  const grn = model.grn;

  const edit = async () => {
    if (!grn) return;
    // The model decides whether the note may still change; when it may not, a dialog explains that
    // and the form is never opened.
    if (!model.mayChange()) return void showCanNotEditDialog();
    // The form gets the note already held here, so it can fill its fields without fetching. The
    // wait lasts until the form closes.
    const saved = await appNavigator.pushNamed('/add_edit_material_grn_screen', {
      extraEntryType: 'edit',
      extraMaterialGRN: grn,
    });
    // A form left without saving answers nothing and the shown note stays. After a save the note
    // is fetched again, because the form's answer is used only as a yes or no and never drawn.
    if (saved && isOpen()) void model.getMaterialGRNDetails(id, { shouldNotify: true });
  };

  // Hands the whole flow to the confirm dialog: the request runs in the remove callback, and the
  // deleted callback receives the note that came back. Nothing is sent from here before the dialog
  // calls remove.
  const remove = () => {
    if (!grn) return;
    if (!model.mayChange()) return void showCanNotDeleteDialog();
    // An answer without the note may or may not have deleted it: the detail stays, saying so.
    confirmDeleteDocument({
      message: S.textMessageForGRNDeleteConfirmation,
      progressText: GRNTexts.loading,
      remove: async () => answeredRecord(await model.deleteMaterialGRN()),
      deleted: (gone) => {
        // Closes this very entry by its id, not whichever screen is on top, and passes the deleted
        // note to the opener so it can react without asking for it.
        if (isOpen()) appNavigator.remove(entry!.id, gone);
      },
    });
  };

  const editCustomFields = async () => {
    if (!grn) return;
    // The fields go out as a fresh array, so adding or removing entries over there cannot alter
    // the list this note is drawn from. A note without fields sends an empty list.
    const fields = (await appNavigator.pushNamed('/custom_fields_screen', {
      extraCustomFieldType: 'grn',
      extraCustomFields: [...(grn.customFields ?? [])],
    })) as CustomField[] | null | undefined;
    // Closing the field screen without an answer gives null or undefined, and nothing is saved. An
    // empty array passes this test, so clearing all the fields is still a change that gets saved.
    if (!Array.isArray(fields) || !isOpen()) return;
    const dialog = showLoadingAlertDialog(S.textSaving);
    try {
      // An answer without a note leaves the shown one as it was.
      await model.saveCustomFields(fields);
      // The progress dialog is dismissed on both paths. Leaving it out of either one would keep
      // the dialog over the screen after the request has ended.
      dismissDialog(dialog);
    } catch (e) {
      dismissDialog(dialog);
      // Shown only after the dialog is gone; the note on screen is not touched by a failed save.
      showToastMessage(errorText(e));
    }
  };

  const share = async () => {
    if (!grn) return;
    // Company and project are read at the moment of sharing, so the picture carries the ones
    // current now. A missing one becomes an empty name and does not stop the share.
    const company = getIt.get(CurrentCompanyService).currentCompany?.name ?? '';
    const project = getIt.get(CurrentProjectService).currentProject?.name ?? '';
    await shareWidgetImage(materialReceivedShareImageWidget(grn, company, project), {
      name: new Date().toString(),
      loadingText: GRNTexts.loading,
      isListWidget: true,
    });
  };

  // Only the number 1 counts as deleted. While the note is loading this is false, so the edit and
  // delete icons are already drawn, but their handlers return at once as there is no note yet.
  const deleted = grn?.delete === 1;
  // With dir set to auto the browser picks the direction from the text itself, so a name or note
  // in a right-to-left script reads correctly inside a left-to-right layout, and the reverse.
  const line = (text: string) => (
    <Typography dir="auto" sx={{ color: AppColors.navy }}>
      {text}
    </Typography>
  );

  // The note is drawn only when the state is fetched and a note exists. At most two photos appear
  // as thumbnails, yet the preview receives all of them; the slice starts at 0, so positions
  // agree. With five photos, tapping the second sends five urls and selectedPosition 1, under the
  // label number 2. The photo key joins url and position so the same url twice stays distinct, and
  // an item row without an id falls back to its position. Header and rows share the 7 to 4 flex
  // split, which keeps the columns aligned.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.background }}>
      <AppTitleBar
        title={
          <Box>
            <Typography sx={{ fontWeight: 600 }}>{S.textMaterialReceived}</Typography>
            <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>
              {sprintf(S.textEntryByWithValue, grn?.monkeyPatchCreatorCompanyUser?.name ?? '')}
            </Typography>
          </Box>
        }
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
        actions={
          deleted ? null : (
            <>
              <IconButton aria-label={S.textDelete} onClick={remove}>
                <DeleteOutline />
              </IconButton>
              <IconButton aria-label={S.textEdit} onClick={() => void edit()}>
                <EditOutlined />
              </IconButton>
            </>
          )
        }
      />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        {model.uiState === UIState.fetching && (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
            <CircularProgress aria-label={GRNTexts.loading} />
          </Box>
        )}
        {model.uiState === UIState.fetched && grn && (
          <Box
            sx={{
              position: 'relative',
              bgcolor: AppColors.white,
              borderRadius: 2,
              p: 2,
              display: 'flex',
              flexDirection: 'column',
              gap: 2,
            }}
          >
            {deleted && <DeletedWatermarkWidget />}
            <Box sx={{ display: 'flex', gap: 2 }}>
              <Box sx={{ textAlign: 'center', color: AppColors.navy }}>
                <Typography>
                  {AppDateTimeUtils.changeUTCDateFormatInString(grn.receivedDate, 'dd MMM')}
                </Typography>
                <LocalShipping />
              </Box>
              <Box>
                {line(sprintf(S.textPartyNameWithValue, grn.monkeyPatchPartyCompanyUser?.name ?? ''))}
                {line(sprintf(S.textProjectWithValue, grn.monkeyPatchProject?.name ?? ''))}
                {grn.challanNumber ? line(sprintf(GRNTexts.challanWithValue, grn.challanNumber)) : null}
                {grn.vehicleNumber ? line(sprintf(GRNTexts.vehicleWithValue, grn.vehicleNumber)) : null}
                {grn.notes ? line(grn.notes) : null}
                <Box sx={{ display: 'flex', gap: 1 }}>
                  {(grn.photos ?? []).slice(0, 2).map((url, i) => (
                    <ButtonBase
                      key={`${url}-${i}`}
                      aria-label={sprintf(GRNTexts.photo, i + 1)}
                      onClick={() =>
                        void appNavigator.pushNamed('/image_preview_screen', {
                          imageList: [...(grn.photos ?? [])],
                          selectedPosition: i,
                        })
                      }
                      sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, borderRadius: 1 }}
                    >
                      <NetworkImage src={url} sx={{ width: 36, height: 36, borderRadius: 1 }} />
                    </ButtonBase>
                  ))}
                </Box>
              </Box>
            </Box>
            <Box role="table" aria-label={S.textItem}>
              <Box role="row" sx={{ display: 'flex', fontWeight: 600 }}>
                <Box role="columnheader" sx={{ flex: 7 }}>
                  {S.textItem}
                </Box>
                <Box role="columnheader" sx={{ flex: 4, textAlign: 'center' }}>
                  {S.textQuantity}
                </Box>
              </Box>
              {model.rows.map((row, i) => (
                <Box
                  role="row"
                  key={row.id || i}
                  sx={{ display: 'flex', py: 1, borderTop: `1px solid ${AppColors.border}` }}
                >
                  <Box role="cell" sx={{ flex: 7 }}>
                    <Typography>{row.monkeyPatchMaterialitem?.name ?? ''}</Typography>
                    {row.monkeyPatchPurchaseOrder?.id ? (
                      <Typography sx={{ color: AppColors.greyText, fontSize: 12 }}>
                        {getPurchaseOrderNumber(row.monkeyPatchPurchaseOrder)}
                      </Typography>
                    ) : null}
                  </Box>
                  <Box role="cell" sx={{ flex: 4, textAlign: 'center' }}>
                    {getFormattedNumber(row.quantity ?? 0, 'quantity')}
                    {'  '}
                    <Box component="span" sx={{ color: AppColors.greyText }}>
                      {row.monkeyPatchMaterialitem?.unit ?? ''}
                    </Box>
                  </Box>
                </Box>
              ))}
            </Box>
            <CustomFieldDetailWidget
              customFields={grn.customFields ?? []}
              onTap={() => void editCustomFields()}
            />
            <ClickableButton text={S.textShare} color={AppColors.primary} onTap={() => void share()} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
