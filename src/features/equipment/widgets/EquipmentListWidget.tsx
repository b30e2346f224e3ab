/*
 * Shows the equipment library as a searchable, paged list that serves both as a page and as a
 * picker. The view model holds the rows and the filter; the widget starts the first load, reloads
 * on the list-updated event and turns taps into picking, editing or removing. Rows reach these
 * actions through a shared ref instead of props, so they call the newest version. Adding and
 * editing go through the equipment sheet, whose event brings the list up to date, while a removal
 * reloads it directly.
 */
import { memo, useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { ArrowBack as ArrowBackIcon, ChevronRight as ChevronRightIcon } from '@/kit/widgets/directionIcons';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { useEvent } from '@/core/services/useEvent';
import { errorText } from '@/core/platform/logger';
import { S, textOf } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getEquipmentMeasurementType, type Equipment } from '@/records/equipment/Equipment';
import { equipmentMeasurementTypeDetails } from '@/records/enum/EquipmentMeasurementTypeEnum';
import { allowed, useRights } from '@/kit/logic/rights';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { PopupMenuButton } from '@/kit/widgets/buttons/PopupMenuButton';
import { SearchBarWidget } from '@/kit/widgets/inputs/SearchBarWidget';
import { showDeleteConfirmationAlertDialog } from '@/kit/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { EquipmentTexts } from '../equipmentTexts';
import { EquipmentListViewModel } from '../viewmodel/EquipmentListViewModel';
import { showAddEditEquipmentSheet } from './AddEditEquipmentBottomSheet';

/** The second line of a library row: type, unit in parentheses and fuel. */
export function equipmentSubtitle(equipment: Equipment): string {
  // Fills the format with three values, for example the type's label, (km) and Diesel. Without a
  // unit an empty string is passed, so no empty parentheses appear; a missing fuel is handled the
  // same way.
  const type = textOf(equipmentMeasurementTypeDetails[getEquipmentMeasurementType(equipment)].labelKey);
  return sprintf(
    S.textEquipmentMeasurementTypeWithValues,
    type,
    equipment.unit ? `(${equipment.unit})` : '',
    equipment.monkeyPatchMaterialItem?.name ?? '',
  );
}

/**
 * The same object goes to all rows. The handlers field is the ref itself, not its content, so a
 * row looks up the function at the moment of the tap.
 */
interface RowContext {
  selection: boolean;
  canEdit: boolean;
  handlers: {
    current: { tap: (e: Equipment) => void; edit: (e: Equipment) => void; remove: (e: Equipment) => void };
  };
}

/**
 * Memoized, so a row may keep an earlier render while the widget moves on. Reading
 * handlers.current inside the click callbacks keeps such a row from calling an outdated closure.
 */
const EquipmentRow = memo(function EquipmentRow({ item, context }: ListRowProps<Equipment, RowContext>) {
  // A picker shows no menu even to a user with the edit right, since a row there is only for
  // choosing; the chevron takes the menu's place.
  const menu = !context.selection && context.canEdit;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', borderBottom: `1px solid ${AppColors.border}` }}>
      <ButtonBase
        onClick={() => context.handlers.current.tap(item)}
        sx={{ flex: 1, minWidth: 0, minHeight: 60, px: 2, justifyContent: 'flex-start', textAlign: 'start' }}
      >
        <Box sx={{ minWidth: 0 }}>
          <Box
            dir="auto"
            sx={{
              color: AppColors.navy,
              fontWeight: 500,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {item.name}
          </Box>
          <Box sx={{ fontSize: 12, color: AppColors.grey, whiteSpace: 'pre' }}>{equipmentSubtitle(item)}</Box>
        </Box>
      </ButtonBase>
      {menu ? (
        <PopupMenuButton
          label={`${EquipmentTexts.equipmentOptions} ${item.name}`}
          entries={[
            { value: 'edit', label: S.textEdit },
            { value: 'delete', label: S.textRemove },
          ]}
          onSelected={(v) =>
            v === 'edit' ? context.handlers.current.edit(item) : context.handlers.current.remove(item)
          }
        />
      ) : (
        <ChevronRightIcon aria-hidden sx={{ mx: 1.5, color: AppColors.grey }} />
      )}
    </Box>
  );
});

/**
 * The library list: search, rows with their menu, removal and the empty placeholder. In selection
 * mode a tap answers the equipment, and one added from the header is picked at once.
 */
export function EquipmentListWidget({
  selection,
  onPicked,
  onBack,
}: {
  selection: boolean;
  onPicked?: (equipment: Equipment) => void;
  onBack?: () => void;
}) {
  const model = useViewModel(EquipmentListViewModel);
  const { has } = useRights();
  const isOpen = useIsOpen();
  const canEdit = has('EDIT_EQUIPMENT');
  // The void makes the effect return undefined: React would otherwise receive the promise where it
  // expects a cleanup function.
  useEffect(() => void model.refreshUrl(), [model]);
  // A save in the sheet raises this event, which is why openSheet below doesn't reload the list.
  useEvent('equipmentListUpdatedEvent', () => void model.refreshUrl({ shouldNotify: true }));

  const openSheet = async (equipment: Equipment | null) => {
    const saved = await showAddEditEquipmentSheet(equipment);
    // Nothing is saved when the sheet is dismissed, and the picker may have closed while it was
    // open. In the plain list the saved record needs no further step.
    if (saved && isOpen() && selection) onPicked?.(saved);
  };
  const add = () => {
    // The right is checked on the tap as well, because the button in the empty placeholder is
    // shown without regard to it, unlike the one in the header.
    if (allowed('ADD_EQUIPMENT')) void openSheet(null);
  };
  const remove = (equipment: Equipment) => {
    // The question stays open while the deletion runs and closes only on an answer with data.
    // After an error the progress dialog goes, a toast tells why, and the user can confirm again
    // or cancel.
    const confirm = showDeleteConfirmationAlertDialog(S.textErrorMessageForDelete, () => {
      void (async () => {
        const progress = showLoadingAlertDialog(S.textLoading);
        try {
          const answer = await model.deleteEquipment(equipment.id);
          dismissDialog(progress);
          if (answer.data) {
            dismissDialog(confirm);
            void model.refreshUrl({ shouldNotify: true });
          }
        } catch (e) {
          dismissDialog(progress);
          showToastMessage(errorText(e));
        }
      })();
    });
  };
  // Empty functions only give the ref its type and a first value; the assignment below replaces
  // them in the same render, before a row can be tapped.
  const handlers = useRef({
    tap: (_e: Equipment) => {},
    edit: (_e: Equipment) => {},
    remove: (_e: Equipment) => {},
  });
  // Assigned on each render, so the functions see the current selection mode and callbacks while
  // the ref object keeps its identity.
  handlers.current = {
    tap: (e) => {
      // A row can be tapped whatever the user's rights, so editing is checked here. The menu's
      // edit entry needs no such check, as the menu appears only with the edit right.
      if (selection) onPicked?.(e);
      else if (allowed('EDIT_EQUIPMENT')) void openSheet(e);
    },
    edit: (e) => void openSheet(e),
    remove,
  };

  // True only once a load has finished without rows, so the placeholder doesn't flash up during
  // the first load or stand in for an error. A search that matches nothing counts as empty too.
  const empty =
    model.items.length === 0 && (model.uiState === 'fetched' || model.uiState === 'noDataAvailable');
  // The search bar sits outside the switch between placeholder and list, so it stays mounted with
  // its text when a search finds nothing and can still be changed.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {selection && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1 }}>
          <IconButton aria-label={FixedTexts.back} onClick={onBack}>
            <ArrowBackIcon />
          </IconButton>
          <Box component="h2" sx={{ flex: 1, m: 0, fontSize: 16, fontWeight: 600, color: AppColors.navy }}>
            {S.textSelectEquipment}
          </Box>
          {has('ADD_EQUIPMENT') && (
            <ButtonBase
              onClick={add}
              sx={{ minHeight: MIN_TAP_TARGET, px: 1, color: AppColors.primary, fontWeight: 600 }}
            >
              {S.textNewEquipmentWithPlusSignPrefix}
            </ButtonBase>
          )}
        </Box>
      )}
      <Box sx={{ px: 2, py: 1 }}>
        <SearchBarWidget label={S.textSearch} onSearch={(text) => void model.setFilterText(text.trim())} />
      </Box>
      {empty ? (
        <Box sx={{ display: 'grid', justifyItems: 'center', gap: 1.5, p: 3, textAlign: 'center' }}>
          <Box sx={{ color: AppColors.grey, whiteSpace: 'pre-line' }}>
            {S.textMessageForBlankEquipmentList}
          </Box>
          <ButtonBase
            onClick={add}
            sx={{
              minHeight: MIN_TAP_TARGET,
              px: 2,
              border: `1px solid ${AppColors.primary}`,
              borderRadius: '6px',
              color: AppColors.primary,
            }}
          >
            {S.textNewEquipmentWithPlusSignPrefix}
          </ButtonBase>
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <PagedListBody
            list={model}
            Row={EquipmentRow}
            rowKey={(e) => e.id}
            context={{ selection, canEdit, handlers }}
            estimateRowHeight={61}
            aria-label={S.textEquipmentLibrary}
            testId="equipment-list"
          />
        </Box>
      )}
    </Box>
  );
}
