/*
 * Lists requested items filtered by status, for the current project or the whole company, and lets
 * the user pick some to share as an image. The view model holds the level, the filter, the loaded
 * rows and the selection; the screen sets the level and first filter before asking for a load.
 * Rows get their callbacks and rights through one shared context object. A tap opens the request
 * or toggles a pick, depending on the selection mode, and a finished status action reloads the
 * list.
 */
import { useEffect, useMemo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ShareIcon from '@mui/icons-material/Share';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { eventBus } from '@/core/services/EventBus';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { useEvent } from '@/core/services/useEvent';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import type { MaterialRequestItem } from '@/records/material/MaterialRequestItem';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { userHolds } from '@/kit/logic/rights';
import { groupByProject, isPickable, itemListChips } from '../logic/requestStatus';
import {
  currentRequestSwitches,
  MaterialRequestItemListViewModel,
} from '../viewmodel/MaterialRequestItemListViewModel';
import {
  MaterialRequestListItemWidget,
  type RequestRowContext,
} from '../widgets/MaterialRequestListItemWidget';
import {
  MaterialRequestShareImageWidget,
  MultipleProjectMaterialRequestShareWidget,
} from '../widgets/MaterialRequestShareImageWidget';
import { runItemAction } from '../widgets/runItemAction';
import { shareWidgetImage } from '@/core/utils/share/shareImage';
import { RequestTexts } from '../materialRequestTexts';

/** A status chip: one equal share of the row, outlined in purple when selected. */
export function StatusFilterWidget({
  label,
  isSelected,
  onTap,
}: {
  label: string;
  isSelected: boolean;
  onTap: () => void;
}) {
  // The chip keeps no state of its own: isSelected sets both the look and aria-selected, and the
  // tablist around the chips gives the tab role its meaning.
  return (
    <ButtonBase
      role="tab"
      aria-selected={isSelected}
      onClick={onTap}
      sx={{
        flex: 1,
        minHeight: MIN_TAP_TARGET,
        px: 0.5,
        borderRadius: 2,
        fontSize: 12,
        fontWeight: 600,
        color: '#111352',
        bgcolor: isSelected ? '#F0F4F8' : AppColors.white,
        border: isSelected ? '1px solid #5F44CE' : '0.5px solid rgba(132,133,164,0.5)',
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * Declared outside the screen so that it stays the same component between renders; a new function
 * each time would make React mount every row again.
 */
function Row({ item, context }: ListRowProps<MaterialRequestItem, RequestRowContext>) {
  return <MaterialRequestListItemWidget item={item} context={context} />;
}

/** Requested items by status, of the project or the whole company; long press picks items to share. */
export default function MaterialRequestItemListScreen({
  args,
}: ScreenProps<{ extraIsCompanyLevel?: boolean } | undefined>) {
  // Only an explicit true means company level; missing arguments mean the project.
  const companyLevel = args?.extraIsCompanyLevel === true;
  const list = useViewModel(MaterialRequestItemListViewModel);
  const switches = useMemo(currentRequestSwitches, []);

  // The level and the starting status are set before refreshUrl, so the first load is asked for
  // with both in place. A change of level runs all three steps again.
  useEffect(() => {
    list.isCompanyLevel = companyLevel;
    list.setInitialStatus();
    void list.refreshUrl();
  }, [list, companyLevel]);
  // The edit form raises this event after a deletion and the detail screen after an item action,
  // so the list follows changes made there.
  useEvent('materialRequestListUpdatedEvent', () => void list.refreshUrl({ shouldNotify: true }));

  const selecting = list.isSelectionMode;
  // Turning the mode off does not stand in for clearing the picks, so both are done together.
  const leaveSelection = () => {
    list.setSelectionMode(false);
    list.clearSelection();
  };
  // Shares the picked items as one image. At company level they can come from different projects,
  // so they are grouped by project first; at project level one plain list is enough.
  const share = () => {
    const picked = list.selectedItems;
    // Without picks there is nothing to draw. The share button is hidden in that case too.
    if (picked.length === 0) return;
    void shareWidgetImage(
      companyLevel
        ? MultipleProjectMaterialRequestShareWidget(groupByProject(picked))
        : MaterialRequestShareImageWidget({ materialRequestList: picked }),
      { name: new Date().toString(), isListWidget: true },
    );
  };

  // Memoised so that rows get the same object until the selection or its mode changes. The company
  // and the status right are read when the object is built, not on every tap.
  const context = useMemo<RequestRowContext>(
    () => ({
      company: getIt.get(CurrentCompanyService).currentCompany,
      switches,
      canEditStatus: userHolds('EDIT_MATERIAL_REQUEST_STATUS'),
      isSelectionMode: selecting,
      isSelected: (item) => list.isSelected(item),
      // In selection mode a tap on a pickable item goes to the selection. An item that cannot be
      // picked still opens its request, even in that mode.
      onTap: (item) => {
        if (list.isSelectionMode && isPickable(item)) return list.selectMaterialRequest(item);
        void appNavigator.pushNamed('/material_request_detail_screen', {
          extraMaterialRequestId: item.materialRequestId ?? '',
        });
      },
      // Starts selection mode if needed and passes the pressed item to the selection, so the first
      // press already counts as a pick.
      onLongPress: (item) => {
        // Tested before the mode is switched on; otherwise a press on an unpickable item would
        // leave an empty selection mode behind.
        if (!isPickable(item)) return;
        if (!list.isSelectionMode) list.setSelectionMode(true);
        list.selectMaterialRequest(item);
      },
      // Runs the action through the shared helper, with the list's view model doing the work. An
      // item without an id is passed as an empty string.
      onAction: (item, action) =>
        void runItemAction(list, item.id ?? '', action).then((ok) => {
          // After a refused or failed action the list, the event and the company figures are left
          // alone.
          if (!ok) return;
          // The reload is not awaited, so the event and the company's figures do not wait for the
          // rows.
          void list.refreshUrl({ shouldNotify: true });
          eventBus.onMaterialRequestItemStatusUpdatedEvent();
          getIt.get(CurrentCompanyService).fetchCompanyActionableStats();
        }),
    }),
    // The rows draw again as the selection changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [list, switches, selecting, list.selectedItems],
  );

  // Handed to PagedListBody as its empty view. It is the same for every status filter.
  const empty = (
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
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          bgcolor: AppColors.white,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <ShoppingCartOutlined sx={{ fontSize: 32, color: '#5F44CE' }} />
      </Box>
      <Typography sx={{ color: AppColors.navy, textAlign: 'center' }}>
        {S.textNoMaterialRequestAdded}
      </Typography>
      <Typography sx={{ color: AppColors.greyText, textAlign: 'center' }}>
        {S.textMaterialRequestsListing}
      </Typography>
    </Box>
  );

  // Back leaves selection mode first and the screen only on the next press. The create button is
  // drawn only at project level, under the approved filter and outside selection mode, so it does
  // not get in the way of picking.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.background }}>
      <AppTitleBar
        title={S.textMaterialRequest}
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
        onBack={() => (list.isSelectionMode ? leaveSelection() : appNavigator.pop())}
        actions={
          list.selectedItems.length > 0 ? (
            <IconButton aria-label={RequestTexts.share} onClick={share}>
              <ShareIcon />
            </IconButton>
          ) : null
        }
      />
      <Box role="tablist" aria-label={RequestTexts.filter} sx={{ display: 'flex', gap: 1, px: 1, py: 2 }}>
        {itemListChips(switches).map((chip) => (
          <StatusFilterWidget
            key={chip.status}
            label={chip.label}
            isSelected={list.statusFilter === chip.status}
            onTap={() => {
              void list.setSelectedMaterialRequestItemStatusFilter(chip.status, true);
              // Picks made under one status are dropped when the filter changes, so a share cannot
              // include rows that are no longer listed.
              leaveSelection();
            }}
          />
        ))}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PagedListBody
          list={list}
          Row={Row}
          rowKey={(item) => item.id ?? ''}
          context={context}
          estimateRowHeight={80}
          empty={empty}
          aria-label={RequestTexts.requestItems}
          testId="material-request-items"
        />
      </Box>
      {!companyLevel && list.statusFilter === 'approved' && !selecting && (
        <Box sx={{ px: 2, py: 1, bgcolor: AppColors.white }}>
          <ClickableButton
            color="#5F44CE"
            text={S.textCreateRequest}
            onTap={() =>
              appNavigator.pushNamed('/add_edit_material_request_screen', { extraEntryType: 'add' })
            }
          />
        </Box>
      )}
    </Box>
  );
}
