/*
 * Renders one form with an address field and a city field that either creates a warehouse or
 * changes the project held by ProjectDetailsViewModel, as isEdit decides. The text controllers and
 * both view models live as long as the mounted sheet. A tap on the button reads the controllers,
 * works the state out from the city picker and the last state seen, and sends the request behind a
 * loading dialog. An answer that carries a warehouse becomes the current project in the shared
 * details view model. A rejected request leaves the sheet open and shows a toast.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/routes';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { errorText } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { Project } from '@/records/project/Project';
import { addWarehouseRequestFor } from '@/records/material/AddWarehouseRequest';
import { editWarehouseRequestFrom } from '@/records/material/EditWarehouseRequest';
import { ProjectDetailsViewModel } from '@/appState/viewmodel/ProjectDetailsViewModel';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { StateCityAddressViewModel } from '@/places/viewmodel/StateCityAddressViewModel';
import { stateOf } from '../logic/warehouseRules';
import { CityStateTypeAheadWidget } from '@/places/widgets/CityStateTypeAheadWidget';
import { useStateCityList } from '@/places/widgets/useStateCityList';
import { WarehouseViewModel } from '../viewmodel/WarehouseViewModels';
import { WarehouseTexts } from '../warehouseTexts';

/** Creates the company's warehouse, or changes the address of the one shown. */
export function AddEditWarehouseBottomSheet({ isEdit, close }: OverlayProps<Project, { isEdit: boolean }>) {
  const titleId = useSheetTitleId();
  const details = useViewModel(ProjectDetailsViewModel);
  // The initialiser functions here and below run once per mount, so a rerender neither replaces
  // the view models nor resets what the user has typed.
  const [model] = useState(() => new WarehouseViewModel());
  const [place] = useState(() => new StateCityAddressViewModel());
  const [address] = useState(() => new TextEditingController(isEdit ? (details.project?.address ?? '') : ''));
  const [city] = useState(() => new TextEditingController(isEdit ? (details.project?.city ?? '') : ''));
  // The city field forgets the state as soon as a letter is typed; the sheet keeps the last one
  // picked (or, in an edit, the warehouse's own) for a city typed without a pick.
  const lastState = useRef('');
  useStateCityList(place);
  useEffect(() => {
    // Seeding has to come before the ref is filled on the next line; otherwise an edit would start
    // without the project's own state to fall back on.
    if (isEdit) place.updateCityAndStateName(details.project?.city ?? '', details.project?.state ?? '');
    lastState.current = place.stateName ?? '';
    const unsubscribe = place.subscribe(() => {
      // Only a non-empty name is copied. If a pick set the state and a further letter clears it,
      // the ref still holds the picked one when save runs.
      if (place.stateName) lastState.current = place.stateName;
    });
    return () => {
      // The listener goes first, so nothing that happens during disposal can write to the ref.
      unsubscribe();
      model.dispose();
      place.dispose();
    };
  }, [isEdit, details, model, place]);

  const save = async () => {
    const dialog = showLoadingAlertDialog(S.textLoading);
    const companyId = getIt.get(CurrentCompanyService).currentCompanyId;
    // Read at the tap, not at render, so the request carries the latest text. stateOf gets the
    // picker, the typed city and the remembered state, which together decide the state sent.
    const values = {
      address: address.text,
      city: city.text,
      state: stateOf(place, city.text, lastState.current),
    };
    try {
      if (!isEdit) {
        const answer = await model.addWarehouse(addWarehouseRequestFor(companyId, values));
        // Dismissed before the answer is looked at, so neither the toast below nor the closing
        // sheet is left under the loading dialog.
        dismissDialog(dialog);
        // An answer without the warehouse may or may not have made it: the sheet stays, saying so.
        if (!answer.data?.id) {
          showToastMessage(WarehouseTexts.createOutcomeUnknown);
          return;
        }
        details.setCurrentProject(answer.data);
        // The creator of the sheet receives the new project as its result; an edit closes without
        // one.
        close(answer.data);
      } else {
        // The dialog is already up at this point, so leaving early because no project is held must
        // dismiss it too.
        const held = details.project;
        if (!held) return dismissDialog(dialog);
        const answer = await model.editWarehouse(editWarehouseRequestFrom(held, values, companyId));
        // An answer without data leaves the held project as it was, and the sheet still closes
        // with the updated toast.
        if (answer.data) details.setCurrentProject(answer.data);
        dismissDialog(dialog);
        showToastMessage(WarehouseTexts.updated);
        close();
      }
    } catch (e) {
      // A failure of either request lands here. The sheet is not closed, so the typed values
      // remain for another try.
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  return (
    <BaseBottomSheetWidget>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography id={titleId} sx={{ fontWeight: 600, color: AppColors.navy }}>
          {isEdit ? WarehouseTexts.editDetails : WarehouseTexts.activate}
        </Typography>
        <InputFieldWidget label={S.textAddress} controller={address} name="address" autoFocus={false} />
        <CityStateTypeAheadWidget label={S.textCity} controller={city} viewModel={place} />
        <ClickableButton
          text={isEdit ? S.textSave : WarehouseTexts.createWarehouse}
          color={AppColors.primary}
          onTap={save}
        />
      </Box>
    </BaseBottomSheetWidget>
  );
}
