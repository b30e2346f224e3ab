/*
 * Shows a company's bank accounts as a paged list and runs what the user does with a row: pick it,
 * make it primary, edit it or delete it. One list view model holds the rows and a second one sends
 * the writes; after a write is answered, the change is applied to the loaded rows locally instead
 * of fetching them again. The handlers reach the rows through a memoized context object. Since the
 * widget may be gone by the time a write is answered, the handlers ask isOpen before they touch
 * the list.
 */
import { useEffect, useMemo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { errorText, logError } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { SetPrimaryCompanyBankAccountRequest } from '@/records/company/SetPrimaryCompanyBankAccountRequest';
import type { CompanyBankAccountDetails } from '@/records/company/CompanyBankAccountDetails';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { PopupMenuButton } from '@/kit/widgets/buttons/PopupMenuButton';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { confirmDeleteDocument } from '@/kit/widgets/alertDialog/confirmDeleteDocument';
import { answeredRecord } from '@/kit/logic/answeredRecord';
import { allowed } from '@/kit/logic/rights';
import { BankTexts } from '../bankTexts';
import { CompanyBankAccountListViewModel } from '../viewmodel/CompanyBankAccountListViewModel';
import { CompanyBankAccountViewModel } from '../viewmodel/CompanyBankAccountViewModel';
import type { BankAccountSelection } from '../logic/bankAccountSelection';
import { BankLogo } from '@/kit/widgets/images/BankLogo';
import { CheckMark } from '@/kit/widgets/choice/ChoiceMarks';

type RowAction = 'primary' | 'edit' | 'delete';

/**
 * What a row needs beyond its own item. The list hands the same object to its rows, so a new
 * object here concerns them all.
 */
interface RowContext {
  selection: boolean;
  /**
   * The id of the nested bank account, not of the link record around it; null when nothing is
   * chosen.
   */
  selectedBankAccountId: string | null;
  onPick: (link: CompanyBankAccountDetails) => void;
  onAction: (action: RowAction, link: CompanyBankAccountDetails) => void;
}

function BankAccountRow({ item: link, context }: ListRowProps<CompanyBankAccountDetails, RowContext>) {
  // Two ids are in play: link.id names the company's link record and serves the writes and the row
  // key, while account.id names the bank account itself and serves the selection. The account may
  // be absent, so the texts below fall back to an empty string.
  const account = link.monkeyPatchBankAccount;
  const india = getIt.get(CurrentCompanyService).isCountryIndia();
  // An account without an id is not ticked, even if the selected id is empty too: '' === '' would
  // match without the first test.
  const ticked = !!account?.id && account.id === context.selectedBankAccountId;
  const title = account?.bankName ?? '';
  const body = (
    <>
      <Box sx={{ pt: 0.5 }}>
        <BankLogo bankCode={account?.bankCode} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>{title}</Typography>
        <Typography sx={{ fontSize: 13, color: '#4F5171' }}>{account?.accountName ?? ''}</Typography>
        <Typography sx={{ fontSize: 13, color: '#4F5171' }}>
          {BankTexts.accountPrefix}
          {account?.accountNumber ?? ''}
        </Typography>
        <Typography sx={{ fontSize: 13, color: '#4F5171' }}>
          {`${india ? S.textIFSCCode : S.textBankBranchCode}: ${account?.bankCode ?? ''}`}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
          <Typography sx={{ fontSize: 13, color: '#4F5171' }}>
            {BankTexts.upiPrefix}
            {account?.upiIds?.[0] ?? ''}
          </Typography>
          {link.primary === 1 && (
            <Box
              data-testid="primary-badge"
              sx={{ px: 1, py: 0.25, borderRadius: 1, fontSize: 12, color: '#1F7A4A', bgcolor: '#E3F7EC' }}
            >
              {S.textPrimaryAccount}
            </Box>
          )}
        </Box>
      </Box>
    </>
  );
  // In selection mode the whole row is one button and has no menu, so a tap anywhere on it picks
  // the account.
  if (context.selection)
    return (
      <ButtonBase
        onClick={() => context.onPick(link)}
        aria-pressed={ticked}
        data-testid="bank-account-row"
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'flex-start',
          gap: 1.5,
          px: 2,
          py: 1.5,
          minHeight: MIN_TAP_TARGET,
          borderBottom: `1px solid ${AppColors.border}`,
        }}
      >
        {body}
        <CheckMark checked={ticked} sx={{ p: 0 }} />
      </ButtonBase>
    );
  // In normal mode the row itself does not react to taps; the menu is the way to its actions. The
  // account's bank name is part of the menu label, which tells one row's menu from another's.
  return (
    <Box
      data-testid="bank-account-row"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        px: 2,
        py: 1.5,
        borderBottom: `1px solid ${AppColors.border}`,
      }}
    >
      {body}
      <PopupMenuButton<RowAction>
        label={`${BankTexts.menu} ${title}`}
        entries={[
          { value: 'primary', label: S.textSetAsPrimary, muted: link.primary === 1 },
          { value: 'edit', label: S.textEdit },
          { value: 'delete', label: S.textDelete },
        ]}
        onSelected={(action) => context.onAction(action, link)}
      />
    </Box>
  );
}

/**
 * The company's bank accounts: in normal mode each with its menu (primary, edit, delete), in
 * selection mode with a tick on the chosen one; "+ NEW ACCOUNT" in both.
 */
export function CompanyBankAccountListWidget({
  isSelectionEnabled,
  selectedBankAccountId,
  onPicked,
  isOpen,
}: {
  isSelectionEnabled: boolean;
  selectedBankAccountId: string | null;
  /**
   * Receives each pick; without it a tap in selection mode has no effect.
   */
  onPicked?: (selection: BankAccountSelection) => void;
  /** Whether the list is still shown when a write answers. */
  isOpen: () => boolean;
}) {
  const list = useViewModel(CompanyBankAccountListViewModel);
  const model = useViewModel(CompanyBankAccountViewModel);

  // Loads the list when the widget mounts, and again if it is ever given another list view model.
  useEffect(() => {
    void list.refreshUrl();
  }, [list]);

  // Memoized so that the rows get the same object from render to render. It is rebuilt when a
  // dependency changes, so a caller that passes a fresh onPicked or isOpen on each render gives
  // the rows a fresh context each time.
  const context = useMemo<RowContext>(() => {
    const setPrimary = async (link: CompanyBankAccountDetails) => {
      // The menu mutes this entry for the primary account; this test makes sure that no request is
      // sent for it either way.
      if (link.primary === 1) return;
      if (!allowed('EDIT_BANK_DETAILS')) return;
      const dialog = showLoadingAlertDialog(S.textLoading);
      try {
        const answer = await model.setPrimaryBankAccount(
          SetPrimaryCompanyBankAccountRequest.create({ id: link.id }),
        );
        // The rows change after the server has answered, and by the id in its answer. An answer
        // without data changes nothing and shows no message.
        if (answer.data && isOpen()) list.setPrimaryBankAccountLocal(answer.data.id);
      } catch (e) {
        logError('CompanyBankAccountListWidget', 'primary', errorText(e));
        showToastMessage(S.textErrorTryAgain);
      } finally {
        dismissDialog(dialog);
      }
    };
    const edit = async (link: CompanyBankAccountDetails) => {
      if (!allowed('EDIT_BANK_DETAILS')) return;
      const saved = await appNavigator.pushNamed('/add_edit_company_bank_account_screen', {
        extraEntryType: 'edit',
        extraCompanyBankAccountDetailsModel: link,
      });
      // The form hands back the saved record; a falsy result leaves the row as it was.
      if (saved && isOpen()) list.updateCompanyBankAccountLocal(saved);
    };
    const remove = (link: CompanyBankAccountDetails) =>
      confirmDeleteDocument({
        message: S.textMessageForDeleteBankAccount,
        progressText: S.textLoading,
        keepAsking: true,
        // The write goes by the link record's id, and the record drawn from the answer is what
        // `deleted` receives as `gone`.
        remove: async () => answeredRecord(await model.deleteCompanyBankAccount(link.id)),
        deleted: (gone) => {
          // The list is updated if it is still shown, but the current company's own accounts are
          // updated in either case, because that service does not belong to this widget.
          if (isOpen()) list.deleteCompanyBankAccountLocal(gone);
          getIt.get(CurrentCompanyService).removeBankAccount(gone.id);
        },
      });
    return {
      selection: isSelectionEnabled,
      selectedBankAccountId,
      onPick: (link) => {
        // A missing id becomes an empty string, which the test below refuses to treat as the
        // current choice.
        const id = link.monkeyPatchBankAccount?.id ?? '';
        // Picking the chosen account again clears the choice by leaving out `details`. With '7'
        // selected, a tap on account '7' sends the status alone, while a tap on account '9' sends
        // the status with that link as details.
        onPicked?.(
          id !== '' && id === selectedBankAccountId
            ? { updateStatus: 'updated' }
            : { updateStatus: 'updated', details: link },
        );
      },
      onAction: (action, link) => {
        // The menu does not wait for these promises, so a rejection has to end here, in the log
        // under the action's name. A failed request in setPrimary has already been handled there.
        const run = (p: Promise<void>) =>
          p.catch((e: unknown) => logError('CompanyBankAccountListWidget', action, e));
        // setPrimary and edit check the user's right themselves; remove does not, so its check
        // stands in this chain.
        if (action === 'primary') void run(setPrimary(link));
        else if (action === 'edit') void run(edit(link));
        else if (allowed('EDIT_BANK_DETAILS')) remove(link);
      },
    };
  }, [isSelectionEnabled, selectedBankAccountId, onPicked, isOpen, list, model]);

  // Follows the same path as edit, but passes no record to the form and adds the saved account to
  // the list instead of replacing one.
  const add = async () => {
    if (!allowed('EDIT_BANK_DETAILS')) return;
    const saved = await appNavigator.pushNamed('/add_edit_company_bank_account_screen', {
      extraEntryType: 'add',
    });
    if (saved && isOpen()) list.addCompanyBankAccountLocal(saved);
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white, pt: 1 }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PagedListBody
          list={list}
          Row={BankAccountRow}
          rowKey={(link) => link.id}
          context={context}
          estimateRowHeight={132}
          emptyText={S.textNoBankAccountCreated}
          aria-label={S.textBankAccounts}
          testId="bank-account-list"
        />
      </Box>
      <BottomClickableButton
        text={S.textNewAccountInCaps}
        color={AppColors.primary}
        onTap={() => void add().catch((e: unknown) => logError('CompanyBankAccountListWidget', 'add', e))}
        testId="bank-account-add"
      />
    </Box>
  );
}
