/*
 * Shows one material request and lets the user change item statuses, share it as an image, open
 * its report or edit it. The detail view model loads the request, and the item list view model is
 * borrowed to run status actions. The first load closes the screen if the answer holds no request;
 * later reloads, started by an edit event or a finished action, keep the old request on screen
 * meanwhile. What may be tapped depends on the user's rights, the company's switches and whether
 * the request is deleted.
 */
import { useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import EditOutlined from '@mui/icons-material/EditOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import ShareIcon from '@mui/icons-material/Share';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { eventBus } from '@/core/services/EventBus';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { useEvent } from '@/core/services/useEvent';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { getMaterialRequestUIStatus } from '@/records/material/MaterialRequestItem';
import type { MaterialRequestItemWithoutMonkeyPatch } from '@/records/material/MaterialRequestItemWithoutMonkeyPatch';
import { newMaterialRequest } from '@/records/material/MaterialRequest';
import { UIState } from '@/kit/logic/UIState';
import { userHolds } from '@/kit/logic/rights';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { DeletedWatermarkWidget } from '@/kit/widgets/DeletedWatermarkWidget';
import { NetworkImage } from '@/kit/widgets/NetworkImage';
import { LinkTextButton } from '@/kit/widgets/buttons/LinkTextButton';
import { showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { showCanNotEditDialog } from '@/kit/widgets/alertDialog/EditNotAllowedDialog';
import { isStatusActionable, type StatusAction } from '../logic/requestStatus';
import { MaterialRequestDetailViewModel } from '../viewmodel/MaterialRequestDetailViewModel';
import {
  currentRequestSwitches,
  MaterialRequestItemListViewModel,
} from '../viewmodel/MaterialRequestItemListViewModel';
import { StatusMenuLabel } from '../widgets/MaterialRequestListItemWidget';
import { MaterialRequestShareImageWidget } from '../widgets/MaterialRequestShareImageWidget';
import { ViewMaterialRequestItemDescriptionBottomSheet } from '../widgets/ViewMaterialRequestItemDescriptionBottomSheet';
import { runItemAction } from '../widgets/runItemAction';
import { shareWidgetImage } from '@/core/utils/share/shareImage';
import { RequestTexts } from '../materialRequestTexts';

/** One request: its number, notes, photos and items with their statuses; share, report and edit. */
export default function MaterialRequestDetailScreen({
  args,
}: ScreenProps<{ extraMaterialRequestId: string }>) {
  // Kept so that the screen can close itself by id, even when the edit form lies above it.
  const entry = useStackEntry();
  const model = useViewModel(MaterialRequestDetailViewModel);
  const items = useViewModel(MaterialRequestItemListViewModel);
  const id = args.extraMaterialRequestId;
  // Computed once per mount, so a change in the company's settings shows when the screen is next
  // opened.
  const switches = useMemo(currentRequestSwitches, []);
  const company = getIt.get(CurrentCompanyService).currentCompany;
  // Falls back to an empty string when no company user is known; the edit check below treats that
  // as nobody.
  const myId = company?.monkeyPatchMyCompanyUser?.id ?? '';
  // The lazy initial state asks for the right once, on mount, and not on every render.
  const [canEditStatus] = useState(() => userHolds('EDIT_MATERIAL_REQUEST_STATUS'));

  // Loads the request on mount and again if the id changes. With an empty id, the argument's
  // default, nothing is loaded: the user gets the toast and the screen stays open.
  useEffect(() => {
    if (!id) showToastMessage(S.textDetailsNotFound);
    else
      void model.fetchMaterialRequestDetail(id).then(() => {
        // Answered without the request: there is nothing to show, so the screen says so and closes.
        if (model.loadState !== UIState.fetched || model.request || !entry) return;
        // The user may have gone back while the request was loading; then neither the toast nor
        // the removal should happen.
        if (!appNavigator.isOpen(entry.id)) return;
        showToastMessage(S.textDetailsNotFound);
        appNavigator.remove(entry.id);
      });
  }, [model, id, entry]);
  // The edit form raises this event after a deletion, before it closes itself. Removing by entry
  // id takes this screen out from under the form, so the user does not return to a request that is
  // gone.
  useEvent('materialRequestDeletedEvent', () => {
    if (entry && appNavigator.isOpen(entry.id)) appNavigator.remove(entry.id);
  });
  // Reloads with the second argument set, unlike the first load. If the reload fails, the request
  // already shown stays and a toast gives the error.
  useEvent('materialRequestEditedEvent', () => {
    if (id) void model.fetchMaterialRequestDetail(id, true);
  });

  const request = model.request;
  // A deleted request can still be viewed, but the report and edit buttons go, the status menus
  // are disabled and a watermark is drawn over the card.
  const deleted = request?.delete === 1;

  // Runs one status menu action on an item, then refreshes this screen and tells the lists. The
  // item list view model does the work through runItemAction, the same helper the item list screen
  // uses.
  const act = async (itemId: string, action: NonNullable<StatusAction>) => {
    const ok = await runItemAction(items, itemId, action);
    // An action that did not go through changes nothing here: no reload and no event.
    if (!ok) return;
    // A plain status change is announced at once, so the lists refresh alongside this reload.
    // Other kinds of action are announced only after the reload has finished.
    if (action.kind === 'status') eventBus.onMaterialRequestListUpdatedEvent();
    await model.fetchMaterialRequestDetail(id, true);
    if (action.kind !== 'status') eventBus.onMaterialRequestListUpdatedEvent();
  };

  // Opens the edit form for users who hold the edit right or who made the request themselves;
  // others get a dialog. The right is asked at the moment of the tap, not on mount.
  const edit = () => {
    if (!request) return;
    // The empty test comes first so that an unknown user never matches a request whose creator id
    // is empty as well.
    const mine = myId !== '' && request.creatorCompanyUserId === myId;
    if (!userHolds('EDIT_MATERIAL_REQUEST') && !mine) return void showCanNotEditDialog();
    void appNavigator.pushNamed('/add_edit_material_request_screen', {
      extraEntryType: 'edit',
      extraMaterialRequestId: request.id ?? '',
    });
  };

  // Draws the request as an image and shares it. The button exists only when a request is shown,
  // so the blank one is a fallback for the type checker.
  const share = () =>
    void shareWidgetImage(
      MaterialRequestShareImageWidget({ materialRequest: request ?? newMaterialRequest() }),
      { name: new Date().toString(), loadingText: RequestTexts.loading, isListWidget: true },
    );

  // The card shows at most two photos, but the preview gets them all. The small pictures are cut
  // from the start of the list, so the second one has position 1 in both.
  const photos = request?.photos ?? [];
  // Spreads the list into a new array, so the preview does not hold the request's own one.
  const openPhoto = (position: number) =>
    void appNavigator.pushNamed('/image_preview_screen', {
      imageList: [...photos],
      selectedPosition: position,
    });

  // Draws one item: name, description link, status menu and the person who decided on the left,
  // quantities on the right. The ordered quantity appears only when the company uses purchase
  // orders.
  const itemRow = (item: MaterialRequestItemWithoutMonkeyPatch, i: number) => {
    // The status shown is worked out from the item and the company together, so the raw status
    // field is not compared directly here.
    const status = getMaterialRequestUIStatus(item, company);
    const name = item.name ?? '';
    // The same rule as on the edit form: a photo or a remark is enough to show the link.
    const described = (item.photos ?? []).length > 0 || (item.remark ?? '') !== '';
    // Null means that no person belongs to the status, and the line is left out. An empty string
    // means that the item was decided but no name came with it, and the line is still drawn as a
    // blank in brackets. So approved by Ravi Kumar gives (Ravi Kumar), approved without a name
    // gives ( ), and other statuses give nothing.
    const by =
      status === 'approved'
        ? (item.monkeyPatchApprovedByCu?.name ?? '')
        : status === 'rejected'
          ? (item.monkeyPatchRejectedByCu?.name ?? '')
          : null;
    // The status menu opens only if three things hold: the user has the status right, the status
    // can be acted on under the company's switches, and the request is not deleted.
    return (
      <Box
        key={item.id || i}
        data-testid="request-detail-item"
        sx={{ display: 'flex', gap: 1, py: 1, borderTop: `1px solid ${AppColors.border}` }}
      >
        <Box sx={{ flex: 3, minWidth: 0 }}>
          <Typography
            sx={{
              color: AppColors.navy,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {name}
          </Typography>
          {described && (
            <LinkTextButton
              text={RequestTexts.viewDescription}
              onTap={() =>
                void showAppBottomSheet(
                  ViewMaterialRequestItemDescriptionBottomSheet,
                  { name, photos: item.photos ?? [], remark: item.remark ?? '' },
                  { label: RequestTexts.itemDescription },
                )
              }
            />
          )}
          <Box sx={{ display: 'flex' }}>
            <StatusMenuLabel
              status={status}
              switches={switches}
              enabled={canEditStatus && isStatusActionable(status, switches) && !deleted}
              itemName={name}
              onAction={(action) => void act(item.id ?? '', action)}
            />
          </Box>
          {by !== null && (
            <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>{`(${by || ' '})`}</Typography>
          )}
        </Box>
        <Box sx={{ flex: 2, textAlign: 'end' }}>
          <Typography sx={{ color: AppColors.navy }}>
            {getFormattedNumber(item.quantity ?? 0, 'quantity')}{' '}
            <Box component="span" sx={{ color: AppColors.greyText }}>
              {item.monkeyPatchUnit ?? ''}
            </Box>
          </Typography>
          {switches.purchaseOrders && (
            <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>
              {sprintf(S.textOrderedNumber, getFormattedNumber(item.settledQuantity ?? 0, 'quantity'))}
            </Typography>
          )}
        </Box>
      </Box>
    );
  };

  // The spinner needs both a running load and no request, so a reload does not blank the card.
  // With a request the card is drawn whatever the load state is, and without either the no-data
  // text appears. In the card, a request date that cannot be read falls back to today.
  const body =
    model.loadState === UIState.fetching && !request ? (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    ) : request ? (
      <Box sx={{ position: 'relative', m: 1.5, p: 2, bgcolor: AppColors.white, borderRadius: 2 }}>
        <Box sx={{ display: 'flex', gap: 1, mb: 2 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 600, color: AppColors.navy }} data-testid="request-number">
              {request.requestNumber ?? ''}
            </Typography>
            <Typography sx={{ color: AppColors.greyText }}>{request.remark ?? ''}</Typography>
          </Box>
          {photos.slice(0, 2).map((url, i) => (
            <ButtonBase
              key={`${url}-${i}`}
              aria-label={RequestTexts.photoOf(request.requestNumber ?? '', i + 1)}
              onClick={() => openPhoto(i)}
              sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, borderRadius: 1, overflow: 'hidden' }}
            >
              <NetworkImage src={url} sx={{ width: 36, height: 36, objectFit: 'cover' }} />
            </ButtonBase>
          ))}
        </Box>
        {(request.monkeyPatchMaterialRequestItems ?? []).length > 0 && (
          <>
            <Box sx={{ display: 'flex', gap: 1, pb: 1 }}>
              <Typography sx={{ flex: 3, fontSize: 12, color: AppColors.greyText }}>{S.textItem}</Typography>
              <Typography sx={{ flex: 2, fontSize: 12, color: AppColors.greyText, textAlign: 'end' }}>
                {S.textQuantityInShort}
              </Typography>
            </Box>
            {(request.monkeyPatchMaterialRequestItems ?? []).map(itemRow)}
          </>
        )}
        <Box
          sx={{
            display: 'flex',
            alignItems: 'flex-end',
            gap: 1,
            mt: 2,
            pt: 1,
            borderTop: `1px solid ${AppColors.border}`,
          }}
        >
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>
              {sprintf(S.textEntryByWithValue, request.monkeyPatchCreatorCompanyUser?.name ?? '')}
            </Typography>
            <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>
              {sprintf(S.textProjectWithValue, request.monkeyPatchProject?.name ?? '')}
            </Typography>
            <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>
              {sprintf(
                S.textDateWithValue,
                AppDateTimeUtils.changeDateFormatIntoString(
                  AppDateTimeUtils.changeUTCDateStringIntoDate(request.requestDate) ?? new Date(),
                  'dd MMMM, yyyy',
                ),
              )}
            </Typography>
          </Box>
          <IconButton aria-label={RequestTexts.share} onClick={share} sx={{ bgcolor: AppColors.purpleLight }}>
            <ShareIcon />
          </IconButton>
        </Box>
        {deleted && <DeletedWatermarkWidget />}
      </Box>
    ) : (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <Typography sx={{ color: AppColors.greyText }}>{RequestTexts.noData}</Typography>
      </Box>
    );

  // The title bar stays in place while the body scrolls. Its two actions need a request that is
  // present and not deleted. The report screen gets the id as a filter string, so the id is
  // URL-encoded.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.background }}>
      <AppTitleBar
        title={S.textMaterialRequest}
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
        actions={
          request && !deleted ? (
            <>
              <IconButton
                aria-label={RequestTexts.report}
                onClick={() =>
                  void appNavigator.pushNamed('/download_report_screen', {
                    extraReportType: 'materialRequest',
                    extraFilter: `material_request_id=${encodeURIComponent(request.id ?? '')}`,
                  })
                }
              >
                <PictureAsPdfOutlined />
              </IconButton>
              <IconButton aria-label={S.textEdit} onClick={edit}>
                <EditOutlined />
              </IconButton>
            </>
          ) : null
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </Box>
  );
}
