/*
 * Edits a party's tax number, legal business name, state of supply and billing address. The fields
 * start from the draft while a party is being created, and otherwise from the saved party. Text
 * lives in controllers held by the screen, while the state of supply and the number's validity
 * live in the view model. Saving first checks the number, then either hands a new draft back
 * through the navigator or sends the edit and returns the answer's data. In India the number is
 * validated and a state select is drawn; elsewhere neither happens.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import SelectField from '@/kit/widgets/SelectField';
import Typography from '@mui/material/Typography';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { eventBus } from '@/core/services/EventBus';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppColors } from '@/core/res/appColors';
import { errorText } from '@/core/platform/logger';
import { isValidGSTNumber } from '@/core/utils/validators';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { CompanyUser } from '@/records/people/CompanyUser';
import {
  newCompanyUserGstDetailsDraft,
  type CompanyUserGstDetailsDraft,
} from '@/records/people/CompanyUserGstDetailsDraft';
import { editCompanyUserRequestFromParty } from '@/records/people/EditCompanyUserRequest';
import { CompanyUserViewModel } from '../viewmodel/CompanyUserViewModel';
import { StateCityAddressViewModel } from '@/places/viewmodel/StateCityAddressViewModel';
import { useStateCityList } from '@/places/widgets/useStateCityList';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { PartyTexts } from '../partyTexts';
import { CompanyUserGSTDetailsViewModel } from '../viewmodel/smallViewModels';
import { ValidityIcon } from '../widgets/ValidityIcon';
import { useIsOpen } from '../widgets/partyWidgets';

/**
 * The entry type picks how saving ends, and the creating flag picks where the fields start.
 */
export interface GstDetailsArgs {
  /**
   * The value 'edit' sends the change through the view model; with another value no request is
   * made from here.
   */
  extraEntryType: string;
  /**
   * Source of the first field values when no draft applies, and the base of the edit request. With
   * null, an edit stops before the loading dialog.
   */
  extraCompanyUserGstDetailsModel: CompanyUser | null;
  extraIsCreatingCompanyUser: boolean;
  /**
   * Read only while a party is being created; otherwise it is ignored even if given.
   */
  extraCompanyUserGstDetailsDraft: CompanyUserGstDetailsDraft | null;
}

/** A party's tax registration: a draft while the party is being created, saved for an existing one. */
export default function AddEditGSTDetailsScreen({ args }: ScreenProps<GstDetailsArgs>) {
  const model = useViewModel(CompanyUserViewModel);
  const gst = useViewModel(CompanyUserGSTDetailsViewModel);
  const states = useViewModel(StateCityAddressViewModel);
  const company = getIt.get(CurrentCompanyService);
  const isOpen = useIsOpen();
  const india = company.isCountryIndia();
  useStateCityList(states, india);
  const taxName = company.getTaxDisplayText();
  const party = args.extraCompanyUserGstDetailsModel;
  // A null draft makes the initial values below fall back to the party and then to empty text. A
  // given draft wins as a whole: if its gstin is empty, the field is empty even when the party has
  // one.
  const draft = args.extraIsCreatingCompanyUser ? args.extraCompanyUserGstDetailsDraft : null;
  // The initializer runs on mount, so the controller and the typed text survive later renders.
  // Building it in the render body would reset the field on each draw.
  const [number] = useState(() => new TextEditingController(draft ? draft.gstin : (party?.gstin ?? '')));
  const [legal] = useState(
    () => new TextEditingController(draft ? draft.legalBusinessName : (party?.legalBusinessName ?? '')),
  );
  const [billing] = useState(
    () => new TextEditingController(draft ? draft.billingAddress : (party?.billingAddress ?? '')),
  );
  // State serves here as a run-once hook: the view model gets its state of supply during the first
  // render, before the select below reads it. An effect would run only after that first draw.
  useState(() => {
    gst.setStateOfSupply(draft ? draft.stateOfSupply : (party?.stateOfSupply ?? ''));
    return true;
  });

  const save = async () => {
    // An empty or blank number passes, so the tax number is optional. The validity flag is the one
    // set by the field's change handler below, and it counts only in India.
    if (number.text.trim() !== '' && !gst.isValidGstNumber && india) {
      showToastMessage(S.textPleaseEnterValidGstNumber);
      return;
    }
    // Both ways of saving use this one object, so a returned draft and an edit request carry the
    // same four values.
    const values = newCompanyUserGstDetailsDraft({
      gstin: number.text,
      legalBusinessName: legal.text,
      stateOfSupply: gst.stateOfSupply,
      billingAddress: billing.text,
    });
    // While the party is being created there is nothing stored to update, so the values go back to
    // the opener, which has to keep them.
    if (args.extraEntryType !== 'edit') {
      if (args.extraIsCreatingCompanyUser) appNavigator.pop(values);
      return;
    }
    if (!party) return;
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      // The party supplies the base of the request; the third argument names the company and the
      // four values edited here.
      const answer = await model.editCompanyUser(
        editCompanyUserRequestFromParty(party, model.partyCountryCode(party), {
          companyId: company.currentCompanyId,
          gstin: values.gstin,
          legalBusinessName: values.legalBusinessName,
          stateOfSupply: values.stateOfSupply,
          billingAddress: values.billingAddress,
        }),
      );
      // The loading dialog is closed before the answer is looked at, so neither the error message
      // nor the pop happens with it still up.
      dismissDialog(dialog);
      // An answer without data counts as a failure. The screen stays open with the typed text, so
      // the user can save again.
      if (!answer.data) {
        showToastMessage(S.textErrorTryAgain);
        return;
      }
      // Both events go out before the open check, so listeners hear of the saved change even if
      // the user has left meanwhile.
      eventBus.onLibraryItemUpdatedEvent();
      eventBus.onCompanyUserUpdatedEvent();
      // The request may outlast the screen. Popping without this check could close whatever screen
      // is on top by then.
      if (isOpen()) appNavigator.pop(answer.data);
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  // Empty outside India, where the select isn't drawn. A stored state missing from this list gets
  // a menu item of its own below, so the current value still has an entry to match.
  const stateList = india ? states.getIndiaStateList().map((state) => state.name ?? '') : [];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.background }}>
      <AppTitleBar title="" background={AppColors.white} color={AppColors.navy} />
      <Box
        component="main"
        sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Typography component="h1" sx={{ fontSize: 18, fontWeight: 600, color: AppColors.navy }}>
          {sprintf(PartyTexts.gstDetails, taxName)}
        </Typography>
        <InputFieldWidget
          label={sprintf(PartyTexts.gstNumber, taxName)}
          controller={number}
          maxLines={1}
          autoFocus={false}
          name="gstNumber"
          onTextChanged={(t) => {
            // Runs on each change of the text, so the icon and the check in save follow what is
            // typed.
            if (india) gst.setIsValidGstNumberValue(isValidGSTNumber(t));
          }}
          suffixWidget={india ? <ValidityIcon text={number.text} valid={gst.isValidGstNumber} /> : null}
        />
        <InputFieldWidget
          label={S.textLegalBusinessName}
          controller={legal}
          maxLines={1}
          autoFocus={false}
          name="legalBusinessName"
        />
        {india && (
          <SelectField
            label={S.textStateOfSupply}
            value={gst.stateOfSupply}
            onChange={(e) => gst.setStateOfSupply(e.target.value, true)}
            sx={{ bgcolor: AppColors.white }}
          >
            {gst.stateOfSupply !== '' && !stateList.includes(gst.stateOfSupply) && (
              <MenuItem value={gst.stateOfSupply}>{gst.stateOfSupply}</MenuItem>
            )}
            {stateList.map((state) => (
              <MenuItem key={state} value={state}>
                {state}
              </MenuItem>
            ))}
          </SelectField>
        )}
        <InputFieldWidget
          label={S.textBillingAddress}
          controller={billing}
          maxLines={1}
          autoFocus={false}
          name="billingAddress"
        />
      </Box>
      <BottomClickableButton text={S.textSaveDetails} color={AppColors.primary} onTap={save} />
    </Box>
  );
}
