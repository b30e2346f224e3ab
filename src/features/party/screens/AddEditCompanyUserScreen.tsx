/*
 * Creates a new party from one long form whose parts are filled in on several screens and sheets.
 * Name, e-mail and phone are typed here; kind, address, tax details and opening balance collect as
 * drafts in the company user view model, and the party id and custom fields have view models of
 * their own. The address, tax and custom field screens save nothing for this form themselves: they
 * return drafts that are stored until the user saves. Save checks the form, builds one request and
 * runs a chain of steps in the view model, whose result decides whether the screen closes, asks
 * about a duplicate name or reports the step that failed.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import EditIcon from '@mui/icons-material/EditOutlined';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { sprintf } from '@/core/res/strings/sprintf';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { CompanyUserType } from '@/records/enum/CompanyUserType';
import { newCompanyUser, type CompanyUser } from '@/records/people/CompanyUser';
import {
  addCompanyUserTypeText,
  newAddCompanyUserRequest,
  withForcedName,
  type AddCompanyUserRequest,
} from '@/records/people/AddCompanyUserRequest';
import type { AddressDetailDraft } from '@/records/location/AddressDetailDraft';
import type { CompanyUserGstDetailsDraft } from '@/records/people/CompanyUserGstDetailsDraft';
import {
  CompanyUserViewModel,
  customFieldTypeOf,
  signedOpeningBalance,
  type AddChainStep,
} from '../viewmodel/CompanyUserViewModel';
import { AddEditCustomFieldViewModel } from '../viewmodel/AddEditCustomFieldViewModel';
import { checkNewPartyForm } from '../logic/partyFormChecks';
import { UIState } from '@/kit/logic/UIState';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { showDeleteConfirmationAlertDialog } from '@/kit/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { InputFieldWidget, type InputFieldHandle } from '@/kit/widgets/inputs/InputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { PartyTexts } from '../partyTexts';
import { CompanyUserPartyIdViewModel } from '../viewmodel/CompanyUserPartyIdViewModel';
import { CompanyUserAdditionalDetailWidget } from '../widgets/CompanyUserAdditionalDetailWidget';
import { showCompanyUserTypeSelectorBottomSheet } from '../widgets/CompanyUserTypeSelectorBottomSheet';
import { showEditCompanyUserPartyIdBottomSheet } from '../widgets/EditCompanyUserPartyIdBottomSheet';
import { CustomFieldsCard } from '../widgets/CustomFieldsCard';
import { PartyPhoneRow } from '../widgets/PartyPhoneRow';
import { partyTypeLabel, useIsOpen } from '../widgets/partyWidgets';
import { PopupMenuButton } from '@/kit/widgets/buttons/PopupMenuButton';

/**
 * companyUser and defaultCompanyUserName only prefill the text fields, and the kind is taken from
 * defaultCompanyUserType even when a companyUser is given. isMobileRequired changes both the phone
 * label and the check in save.
 */
export interface AddEditCompanyUserArgs {
  entryType: string;
  companyUser: CompanyUser | null;
  defaultCompanyUserType: CompanyUserType;
  defaultCompanyUserName: string | null;
  isMobileRequired: boolean;
  isSelectionEnabled: boolean | null;
}

/**
 * Names the step in a failure message. The party step is left out because its failure shows the
 * bare message, and the Exclude type makes the compiler demand an entry here when another step is
 * added to AddChainStep. The values are functions, so the text is read when the message is built
 * rather than when the module loads.
 */
const STEP_TEXT: Record<Exclude<AddChainStep, 'party'>, () => string> = {
  bank: () => PartyTexts.stepBank,
  address: () => PartyTexts.stepAddress,
  customFields: () => PartyTexts.stepCustomFields,
};

/** Creates a party: kind, party id, name, phone, e-mail, address, tax details, balance, custom fields. */
export default function AddEditCompanyUserScreen({ args }: ScreenProps<AddEditCompanyUserArgs>) {
  const model = useViewModel(CompanyUserViewModel);
  const fields = useViewModel(AddEditCustomFieldViewModel);
  const partyId = useViewModel(CompanyUserPartyIdViewModel);
  const company = getIt.get(CurrentCompanyService);
  const isOpen = useIsOpen();
  const given = args.companyUser;
  // Uses || rather than ??, so an empty name on the given party also falls back to the default
  // name. With name "" and default "Asha" the field opens with "Asha".
  const [name] = useState(() => new TextEditingController(given?.name || args.defaultCompanyUserName || ''));
  const [email] = useState(() => new TextEditingController(given?.email ?? ''));
  // A mobile of 0 counts as no phone and opens as a blank field, matching buildRequest, which
  // sends a blank phone as 0.
  const [phone] = useState(() => new TextEditingController(given?.mobile ? String(given.mobile) : ''));
  const nameField = useRef<InputFieldHandle>(null);
  const phoneField = useRef<InputFieldHandle>(null);
  const emailField = useRef<InputFieldHandle>(null);
  // Makes the block below run once. Without it, each re-render would put the default kind back
  // over the one the user picked.
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    // Set during the first render rather than in an effect, since effects run after rendering and
    // the first pass would then be drawn with whatever kind the model held before.
    model.setCompanyUserTypeValue(args.defaultCompanyUserType);
  }

  // Which custom fields apply depends on the kind, so choosing a kind loads the matching set.
  // Closing the sheet without a choice, or leaving the screen while it is open, loads nothing.
  const pickType = async () => {
    const type = await showCompanyUserTypeSelectorBottomSheet(model);
    if (type && isOpen()) void fields.fetchCustomFieldByType(customFieldTypeOf(type));
  };

  useEffect(() => {
    // Started without waiting, so the form can be used while the party id is on its way; the party
    // id row shows displayText from the same view model.
    void partyId.fetchCompanyUserPartyId();
    model.fetchCountryConfigurationList();
    // With no default kind the selector opens straight away. Closing it leaves the kind at 'none',
    // which also keeps the additional details section hidden.
    if (args.defaultCompanyUserType === 'none') void pickType();
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Passes the current draft along so that reopening the address continues from it.
  // extraShouldReturnDraft asks for the draft back as the route's result, which is kept in the
  // model until save.
  const openAddress = async () => {
    // The address form belongs to the address book feature.
    const draft = await appNavigator.pushNamed('/add_edit_address_screen', {
      extraEntryType: 'add',
      extraAddressType: 'company_user',
      extraQueryId: '',
      extraAddressDetailsDraft: model.addressDetailDraft,
      extraShouldReturnDraft: true,
    });
    // Going back without a draft gives no object, and the address entered earlier then stays in
    // place.
    if (draft && typeof draft === 'object' && isOpen())
      model.setAddressDetailDraft(draft as AddressDetailDraft);
  };

  // Used for both adding and editing the tax details: the draft passed in is null the first time
  // and the earlier one afterwards.
  const openGst = async () => {
    const draft = await appNavigator.pushNamed('/add_edit_gst_details_screen', {
      extraEntryType: 'add',
      extraIsCreatingCompanyUser: true,
      extraCompanyUserGstDetailsDraft: model.gstDetailsDraft,
    });
    // Only a result without an id property is taken as a draft. The route's result type also
    // allows objects that carry an id, and those are ignored here.
    if (draft && !('id' in draft) && isOpen()) model.setGstDetailsDraft(draft as CompanyUserGstDetailsDraft);
  };

  // There is no party yet, so a placeholder with an empty id and name carries the kind and the
  // current field list to the custom fields screen.
  const openCustomFields = async () => {
    // Read once before leaving, so that the placeholder and extraCustomFieldType describe the same
    // kind.
    const type = model.companyUserType;
    const result = await appNavigator.pushNamed('/custom_fields_screen', {
      extraCompanyUser: newCompanyUser({
        id: '',
        name: '',
        type: CompanyUserType.value(type),
        customFields: fields.customFieldList,
      }),
      extraIsCreatingCompanyUser: true,
      extraCustomFieldType: customFieldTypeOf(type),
      extraCustomFields: fields.customFieldList,
    });
    // The returned array is handed over as the new list. Any other result, such as none on going
    // back, leaves the fields as they were.
    if (Array.isArray(result) && isOpen()) fields.updateCustomFieldList(result);
  };

  // Gathers the typed text, the drafts and the party id at the moment of the tap. It does no
  // checks of its own, so save must validate first. The address draft and custom fields are not
  // part of this request; the custom fields are passed to the chain separately.
  const buildRequest = (): AddCompanyUserRequest => {
    const gst = model.gstDetailsDraft;
    // Trimmed before the conversion so that a field of spaces counts as blank and becomes 0.
    const typedPhone = phone.text.trim();
    // Without a tax draft its fields go out as empty strings. The opening balance leaves as a
    // single signed number that signedOpeningBalance derives from the draft.
    return newAddCompanyUserRequest(
      {
        name: name.text,
        email: email.text.trim(),
        mobile: typedPhone === '' ? 0 : Number(typedPhone),
        countryCode: model.countryConfiguration.countryCode ?? '',
        companyId: company.currentCompanyId,
        type: addCompanyUserTypeText(model.companyUserType),
      },
      {
        gstIn: gst?.gstin ?? '',
        legalBusinessName: gst?.legalBusinessName ?? '',
        tradeName: '',
        stateOfSupply: gst?.stateOfSupply ?? '',
        billingAddress: gst?.billingAddress ?? '',
        openingBalance: signedOpeningBalance(model.openingBalanceDraft),
        prefix: partyId.prefix,
        sequence: partyId.sequence,
      },
    );
  };

  // Runs the save and turns its result into what the user sees. It takes the request as a
  // parameter so that the duplicate name question can run it again with the same data and one
  // change.
  const runChain = async (request: AddCompanyUserRequest) => {
    const dialog = showLoadingAlertDialog(S.textLoading);
    const result = await model.saveNewCompanyUser(request, fields.customFieldList);
    // Closed before the result is handled, so the question or toast does not appear beneath the
    // loading dialog. A repeated run opens a dialog of its own.
    dismissDialog(dialog);
    if (result.kind === 'saved') {
      // The saved party becomes the route's result. If the user has left in the meantime, the
      // party exists all the same and only the pop is skipped.
      if (isOpen()) appNavigator.pop(result.saved);
      return;
    }
    // The name is already in use, so the user decides. Confirming repeats the chain with the
    // request marked by withForcedName; otherwise nothing more is sent and the form stays as it
    // was.
    if (result.kind === 'sameName') {
      const question = showDeleteConfirmationAlertDialog(PartyTexts.sameName, () => {
        // The callback may refer to question although it is still being assigned on the line
        // above, because it runs only on a later tap. The question is closed first so that it does
        // not stay open under the new loading dialog.
        dismissDialog(question);
        void runChain(withForcedName(request));
      });
      return;
    }
    // This outcome ends the run without a message, and the form stays open.
    if (result.kind === 'stopped') return;
    // A failure of the party step shows its message alone. For the later steps the message also
    // names the step, for example the address, so the user knows which part of the save did not go
    // through. The form stays open in both cases.
    if (result.step === 'party') showToastMessage(result.message);
    else showToastMessage(sprintf(PartyTexts.stepFailed, STEP_TEXT[result.step](), result.message));
  };

  const save = async () => {
    // Once the model holds a created party the form checks are skipped, and a further tap goes
    // straight to the chain. The checks therefore guard only the creation of the party itself.
    if (!model.createdCompanyUser) {
      const problem = checkNewPartyForm({
        name: name.text,
        phone: phone.text,
        email: email.text,
        isMobileRequired: args.isMobileRequired,
        type: model.companyUserType,
        config: model.countryConfiguration,
      });
      // A problem is either a toast, which belongs to no text field, or a field name with a
      // message. For the field 'phone', the lookup picks phoneField and the error appears on the
      // phone row.
      if (problem) {
        if ('toast' in problem) showToastMessage(problem.toast);
        else
          ({ name: nameField, phone: phoneField, email: emailField })[problem.field].current?.showError(
            problem.message,
          );
        // Stops before the request is built, so unchecked text never reaches the Number conversion
        // in buildRequest.
        return;
      }
    }
    await runChain(buildRequest());
  };

  // These two drafts choose what is drawn below: with an address there is a card that can be
  // edited or removed, without one a read-only field that opens the address screen on tap. Tax
  // details likewise switch between a summary and an add button.
  const address = model.addressDetailDraft;
  const gst = model.gstDetailsDraft;
  // The tax name comes from the current company, and the address card and both tax labels use it,
  // so they agree with each other.
  const taxName = company.getTaxDisplayText();
  // The form is drawn only in the fetched state, and any other state shows the error text instead.
  // The typed text is kept by the controllers above, so it does not depend on the fields staying
  // on screen.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.background }}>
      <AppTitleBar
        title={S.textCreateNewParty}
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
      />
      {model.uiState === UIState.fetched ? (
        <>
          <Box
            component="main"
            sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
          >
            <Box sx={{ display: 'flex', gap: 1 }}>
              <ButtonBase
                onClick={() => void pickType()}
                sx={{
                  flex: 1,
                  justifyContent: 'space-between',
                  bgcolor: AppColors.white,
                  borderRadius: '8px',
                  p: 1.5,
                  minHeight: MIN_TAP_TARGET,
                }}
              >
                <Box sx={{ textAlign: 'start' }}>
                  {model.companyUserType === 'none' ? (
                    <Typography sx={{ color: AppColors.grey }}>{S.textPartyType}</Typography>
                  ) : (
                    <>
                      <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{S.textPartyType}</Typography>
                      <Typography sx={{ color: AppColors.navy }}>
                        {partyTypeLabel(model.companyUserType)}
                      </Typography>
                    </>
                  )}
                </Box>
                <KeyboardArrowDownIcon />
              </ButtonBase>
              <ButtonBase
                onClick={() => void showEditCompanyUserPartyIdBottomSheet(partyId)}
                sx={{
                  flex: 1,
                  justifyContent: 'space-between',
                  bgcolor: AppColors.white,
                  borderRadius: '8px',
                  p: 1.5,
                  minHeight: MIN_TAP_TARGET,
                }}
              >
                <Box sx={{ textAlign: 'start' }}>
                  <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{PartyTexts.partyId}</Typography>
                  <Typography sx={{ color: AppColors.navy }}>{partyId.displayText}</Typography>
                </Box>
                <EditIcon fontSize="small" />
              </ButtonBase>
            </Box>
            <InputFieldWidget
              ref={nameField}
              label={S.textPartyName}
              controller={name}
              maxLines={1}
              name="PartyName"
            />
            <PartyPhoneRow
              viewModel={model}
              controller={phone}
              label={args.isMobileRequired ? S.textPhoneNumberCompulsory : S.textPhoneNumber}
              fieldRef={phoneField}
            />
            <InputFieldWidget
              ref={emailField}
              label={PartyTexts.email}
              controller={email}
              textInputType="email"
              maxLines={1}
              autoFocus={false}
              name="PartyEmail"
            />
            {address ? (
              <AddressDraftCard
                draft={address}
                taxName={taxName}
                onEdit={() => void openAddress()}
                onRemove={() => model.setAddressDetailDraft(null)}
              />
            ) : (
              <InputFieldWidget
                label={PartyTexts.address}
                controller={new TextEditingController()}
                readOnly
                autoFocus={false}
                onTap={() => void openAddress()}
              />
            )}
            {gst ? (
              <ButtonBase
                onClick={() => void openGst()}
                sx={{
                  justifyContent: 'flex-start',
                  bgcolor: AppColors.white,
                  borderRadius: '8px',
                  p: 1.5,
                  minHeight: MIN_TAP_TARGET,
                }}
              >
                <Box sx={{ textAlign: 'start' }}>
                  <Typography sx={{ fontSize: 12, color: AppColors.grey }}>
                    {sprintf(PartyTexts.gstDetails, taxName)}
                  </Typography>
                  <Typography sx={{ color: AppColors.navy }}>
                    {gst.gstin || gst.legalBusinessName || '--'}
                  </Typography>
                </Box>
              </ButtonBase>
            ) : (
              <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
                <Button
                  onClick={() => void openGst()}
                  sx={{ minHeight: MIN_TAP_TARGET, textTransform: 'none' }}
                >
                  {sprintf(PartyTexts.addGstDetails, taxName)}
                </Button>
              </Box>
            )}
            {model.companyUserType !== 'none' && (
              <CompanyUserAdditionalDetailWidget viewModel={model} isOpen={isOpen} />
            )}
            {fields.customFieldList.length > 0 && (
              <CustomFieldsCard fields={fields.customFieldList} onEdit={() => void openCustomFields()} />
            )}
          </Box>
          <BottomClickableButton text={PartyTexts.save} color={AppColors.primary} onTap={save} />
        </>
      ) : (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <Typography>{PartyTexts.error}</Typography>
        </Box>
      )}
    </Box>
  );
}

/**
 * Shows the address draft before it is saved. It changes nothing itself: the menu calls back to
 * the form, which clears the draft in the model or opens the address screen with it. Any menu
 * value other than 'remove' counts as edit, so a new entry needs its own case in the handler.
 */
function AddressDraftCard({
  draft,
  taxName,
  onEdit,
  onRemove,
}: {
  draft: AddressDetailDraft;
  taxName: string;
  onEdit: () => void;
  onRemove: () => void;
}) {
  const company = getIt.get(CurrentCompanyService);
  // The draft stores only a country code, so the name has to be looked up. With no code, or no
  // configuration found for it, the country line is left out.
  const country = draft.countryCode ? company.getCountryConfigByCountryCode(draft.countryCode) : null;
  // Blank parts are dropped before joining so that no stray comma appears: "Pune" and
  // "Maharashtra" give "Pune, Maharashtra", while "Pune" with a blank state gives just "Pune".
  // With both blank the result is an empty string and the line is not drawn.
  const cityState = [draft.city, draft.state].filter((t) => t && t.trim() !== '').join(', ');
  // Postal code, country and the city line disappear when empty, whereas the tax number line is
  // always drawn and shows N/A when the draft has none.
  return (
    <Box sx={{ bgcolor: AppColors.white, borderRadius: '8px', p: 1.5 }}>
      <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{PartyTexts.address}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>{draft.addressTitle}</Typography>
        <Typography
          component="span"
          sx={{
            fontSize: 11,
            color: AppColors.green,
            bgcolor: AppColors.greenLight,
            px: 1,
            borderRadius: '4px',
          }}
        >
          {PartyTexts.primaryAddress}
        </Typography>
        <Box sx={{ flex: 1 }} />
        <PopupMenuButton
          label={PartyTexts.address}
          icon={<MoreVertIcon />}
          entries={[
            { value: 'remove', label: PartyTexts.remove },
            { value: 'edit', label: PartyTexts.edit },
          ]}
          onSelected={(value) => (value === 'remove' ? onRemove() : onEdit())}
        />
      </Box>
      <Typography sx={{ color: AppColors.navy }}>{draft.addressLine1}</Typography>
      {cityState && <Typography sx={{ color: AppColors.navy }}>{cityState}</Typography>}
      {draft.postalCode && <Typography sx={{ color: AppColors.navy }}>{draft.postalCode}</Typography>}
      {country && <Typography sx={{ color: AppColors.grey }}>{country.countryName}</Typography>}
      <Typography
        sx={{ fontSize: 12, color: AppColors.grey }}
      >{`${taxName}: ${draft.addressGst || 'N/A'}`}</Typography>
    </Box>
  );
}
