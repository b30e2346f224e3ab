/*
 * Shows a party's profile, identity numbers, addresses, bank account and custom fields on cards.
 * Opening it fetches the party into the view model, and the render reads the party and the fetch
 * state back from there. A second view model supplies the field definitions of the party's type
 * when the party has no custom fields of its own. The editors are separate screens; once one
 * returns, the party is fetched again rather than patched in place. The country decides which
 * identity numbers appear.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import EditIcon from '@mui/icons-material/EditOutlined';
import { ChevronRight as ChevronRightIcon } from '@/kit/widgets/directionIcons';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { getPartyType, newCompanyUser } from '@/records/people/CompanyUser';
import { CompanyUserViewModel, customFieldTypeOf } from '../viewmodel/CompanyUserViewModel';
import { AddEditCustomFieldViewModel } from '../viewmodel/AddEditCustomFieldViewModel';
import { UIState } from '@/kit/logic/UIState';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { PartyTexts } from '../partyTexts';
import { CustomFieldsCard } from '../widgets/CustomFieldsCard';
import { LabelValue, PartyAvatar, PartyTypeTag, useIsOpen } from '../widgets/partyWidgets';

export interface CompanyUserDetailArgs {
  /**
   * The screen gets only the id and fetches the rest, so the same id serves the first load, the
   * reloads, the address list and the bank account editor.
   */
  extraCompanyUserId: string;
}

/** One party on cards, each opening its editor; edits need the right to edit parties. */
export default function CompanyUserDetailScreen({ args }: ScreenProps<CompanyUserDetailArgs>) {
  const model = useViewModel(CompanyUserViewModel);
  const fields = useViewModel(AddEditCustomFieldViewModel);
  const company = getIt.get(CurrentCompanyService);
  const isOpen = useIsOpen();
  // Controls the edit icons and whether the custom fields card gets an edit handler.
  const canEdit = company.hasAccess(['EDIT_PARTY_DETAIL']);
  const india = company.isCountryIndia();

  // Called after an editor returns. The open check avoids a fetch for a screen that was closed in
  // the meantime. Unlike the first load, it passes true as the third argument.
  const reload = () => {
    if (isOpen())
      void model.fetchCompanyUserDetailById(company.currentCompanyId, args.extraCompanyUserId, true);
  };
  useEffect(() => {
    // An effect may return only a cleanup function, not a promise, so the async work runs in an
    // inner function whose promise is dropped.
    void (async () => {
      await model.fetchCompanyUserDetailById(company.currentCompanyId, args.extraCompanyUserId);
      // Read from the view model after the fetch. The party variable of the render belongs to the
      // moment the effect was created, before this fetch had an answer.
      const party = model.selectedCompanyUser;
      // A party without values of its own shows its group's fields empty, never the company's defaults.
      if (party && party.customFields.length === 0) {
        // The type comes from the fetched party, so this request can't run alongside the first
        // one.
        await fields.fetchCustomFieldByType(customFieldTypeOf(getPartyType(party)));
      }
    })();
    // Once, when the screen opens; each editor's return reloads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const party = model.selectedCompanyUser;
  // Gives null without the edit right, so a card's header simply ends after its title. The label
  // goes into the button's accessible name, which tells the otherwise identical icons apart.
  const editIcon = (label: string, onTap: () => void) =>
    canEdit ? (
      <IconButton
        aria-label={sprintf(PartyTexts.editSection, label)}
        onClick={onTap}
        sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
      >
        <EditIcon fontSize="small" />
      </IconButton>
    ) : null;

  let body;
  // Checked before the party itself, so a party already in the view model isn't drawn while the
  // state is fetching.
  if (model.uiState === UIState.fetching) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={S.textLoading} />
      </Box>
    );
  } else if (model.uiState !== UIState.fetched || !party) {
    // Reached for a state that is neither fetching nor fetched, and for a fetched state without a
    // party. Past this branch the party is known to exist, which the cards rely on.
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <Typography>{PartyTexts.error}</Typography>
      </Box>
    );
  } else {
    // Only the first account is shown. With an empty list this is null, and the bank card is drawn
    // with undefined values instead of failing.
    const bank = model.bankAccounts[0]?.monkeyPatchBankAccount ?? null;
    // The party's own fields win as soon as there is at least one. Otherwise the definitions of
    // its type are copied with an empty value: a field whose default is 'Blue' shows ''. The
    // spread makes new objects, so the view model's list keeps its defaults.
    const shownFields =
      party.customFields.length > 0
        ? party.customFields
        : fields.customFieldList.map((f) => ({ ...f, defaultValue: '' }));
    // The const assertion keeps the literal types that the sx prop expects when an object is
    // declared outside the JSX.
    const card = { bgcolor: AppColors.white, borderRadius: '8px', p: 1.5 } as const;
    // The minimum of 0 lets both columns shrink below the width of their content; with a plain
    // 1fr, a long unbroken value could push the grid wider than the card.
    const grid = { display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1.5 } as const;
    body = (
      <Box
        component="main"
        sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2.5 }}
      >
        <Box sx={card}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <PartyAvatar
              name={party.name ?? ''}
              picture={party.profilePic ?? ''}
              background="CDCFFF"
              color="5F44CE"
            />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography
                sx={{
                  fontWeight: 600,
                  color: AppColors.navy,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {party.name ?? ''}
              </Typography>
              <PartyTypeTag type={getPartyType(party)} />
            </Box>
            {editIcon(S.textProfileSettings, async () => {
              // The push resolves when the editor is popped. Leaving it without a result gives a
              // falsy value, and the reload is skipped.
              const saved = await appNavigator.pushNamed('/add_edit_company_user_profile_screen', {
                companyUser: party ?? newCompanyUser(),
              });
              if (saved) reload();
            })}
          </Box>
          <Box sx={{ ...grid, mt: 1.5 }}>
            <LabelValue label={S.textPhoneNumber} value={String(party.mobile ?? 0)} />
            <LabelValue label={PartyTexts.partyId} value={party.partyId || '0'} />
            {(party.email ?? '') !== '' && <LabelValue label={PartyTexts.email} value={party.email} />}
          </Box>
        </Box>
        <Box sx={card}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography sx={{ flex: 1, fontWeight: 600, color: AppColors.navy }}>
              {S.textIdentityDetails}
            </Typography>
            {editIcon(S.textIdentityDetails, async () => {
              // The editor gets the party as fetched. Its result only says whether something was
              // saved; the new values come from the reload.
              const saved = await appNavigator.pushNamed('/add_edit_identity_details_screen', {
                extraCompanyUserDetails: party,
              });
              if (saved) reload();
            })}
          </Box>
          <Box sx={grid}>
            {india && <LabelValue label={S.textPanCard} value={party.panCardNumber} />}
            <LabelValue label={PartyTexts.esi} value={party.esiNumber} />
            {india && <LabelValue label={S.textAadhaarCard} value={party.aadharCardNumber} />}
            {india && <LabelValue label={PartyTexts.uan} value={party.uanNumber} />}
          </Box>
        </Box>
        <ButtonBase
          onClick={async () => {
            // The address book belongs to its own feature.
            await appNavigator.pushNamed('/address_list_screen', {
              extraAddressType: 'company_user',
              extraQueryId: args.extraCompanyUserId,
              extraCountryCode: party.monkeyPatchUser?.countryCode ?? null,
            });
            // The address list's result isn't looked at, so the reload always follows. It brings
            // in a fresh addressIds list, whose length is the count shown in the row: three ids
            // give '(3)' after the title.
            reload();
          }}
          sx={{ ...card, justifyContent: 'space-between', minHeight: MIN_TAP_TARGET }}
        >
          <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>
            {party.addressIds.length > 0
              ? `${PartyTexts.addresses}(${party.addressIds.length})`
              : PartyTexts.addresses}
          </Typography>
          <ChevronRightIcon />
        </ButtonBase>
        {model.shouldShowBankDetails && (
          <Box sx={card}>
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Typography sx={{ flex: 1, fontWeight: 600, color: AppColors.navy }}>
                {S.textBankDetails}
              </Typography>
              {editIcon(S.textBankDetails, () => {
                // This is the link record between party and account, not the nested account the
                // card displays. The editor receives the link, and its absence turns the entry
                // type from 'edit' into 'add'.
                const link = model.bankAccounts[0] ?? null;
                void appNavigator
                  .pushNamed('/add_edit_company_user_bank_account_screen', {
                    extraEntryType: link ? 'edit' : 'add',
                    extraCompanyBankAccountDetailsModel: link,
                    extraCompanyUserId: args.extraCompanyUserId,
                  })
                  .then((saved) => {
                    // Same rule as for the other cards, written with then because this handler
                    // isn't async.
                    if (saved) reload();
                  });
              })}
            </Box>
            <Box sx={grid}>
              <LabelValue label={S.textAccountHolderName} value={bank?.accountName} />
              <LabelValue label={PartyTexts.accountNumber} value={bank?.accountNumber} />
              <LabelValue label={india ? S.textIFSCCode : PartyTexts.bankBranchCode} value={bank?.bankCode} />
              <LabelValue label={S.textUPIID} value={bank?.upiIds?.[0]} />
            </Box>
          </Box>
        )}
        {shownFields.length > 0 && (
          <CustomFieldsCard
            fields={shownFields}
            onEdit={
              canEdit
                ? async () => {
                    // Passes the party's own fields, not the list shown on the card. For a party
                    // without any, the editor gets an empty list together with the type that the
                    // definitions belong to.
                    await appNavigator.pushNamed('/custom_fields_screen', {
                      extraCompanyUser: party,
                      extraIsCreatingCompanyUser: false,
                      extraCustomFieldType: customFieldTypeOf(getPartyType(party)),
                      extraCustomFields: party.customFields,
                    });
                    // Reloads without checking a result, so changes made in the editor show up
                    // however it was left.
                    reload();
                  }
                : undefined
            }
          />
        )}
      </Box>
    );
  }
  // The title bar is outside the switched body, so it stays in place while loading and after an
  // error.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.background }}>
      <AppTitleBar
        title={S.textProfileSettings}
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
      />
      {body}
    </Box>
  );
}
