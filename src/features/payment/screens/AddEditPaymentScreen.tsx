/*
 * Draws the form for a new payment in any direction, for a site expense of the user's own, and for
 * editing or deleting a stored payment. The fields, parties and rules live in
 * AddEditPaymentViewModel, the spread over bills in its spread model and the photos in
 * UploadImageViewModel; the screen opens pickers and passes their answers on. The arguments go
 * into the model once, on the first render, and the model may refuse them. Saving runs the checks,
 * then the model's save, then the closing steps.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Menu from '@/kit/widgets/AppMenu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import type { ScreenProps } from '@/core/routers/routes';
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
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { datePickerBounds, showAppDatePicker } from '@/core/utils/showAppDatePicker';
import { afterNextPaint } from '@/core/utils/afterNextPaint';
import type { Invoice } from '@/records/billing/Invoice';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { CategoryListViewModel } from '@/appState/viewmodel/CategoryListViewModel';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { FormScreen } from '@/kit/widgets/FormScreen';
import { SelectCostCodeWidget } from '@/kit/widgets/SelectCostCodeWidget';
import { AddEditImageListWidget } from '@/kit/widgets/images/AddEditImageListWidget';
import { CameraAndGalleryIconWidget } from '@/kit/widgets/images/CameraAndGalleryIconWidget';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import {
  NumberInputFieldWidget,
  type NumberInputFieldHandle,
} from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { showAppRatingIfDue } from '@/kit/widgets/alertDialog/AppRatingAlertDialog';
import { showDeleteConfirmationAlertDialog } from '@/kit/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { PaymentTexts } from '../paymentTexts';
import {
  AddEditPaymentViewModel,
  type PaymentFormArgs,
  type PaymentSaved,
} from '../viewmodel/AddEditPaymentViewModel';
import { InvoiceSettlementList } from '../widgets/InvoiceSettlementList';
import { PaymentModeAndBank, pickCompanyBankAccount } from '../widgets/PaymentModeAndBank';

/**
 * The direction is looked at first and the wallet second: "withdraw" reads as I Paid for the
 * user's own wallet and as Payment Out otherwise, "deposit" as I Received or Payment In. Any other
 * operation type, the empty one included, falls through to party to party.
 */
function headingOf(model: AddEditPaymentViewModel): string {
  if (model.operationType === 'withdraw') return model.walletType === 'self' ? S.textIPaid : S.textPaymentOut;
  if (model.operationType === 'deposit')
    return model.walletType === 'self' ? S.textIReceived : S.textPaymentIn;
  return PaymentTexts.partyToParty;
}

/**
 * One side of the payment as a box to tap. Without a name the label fills the box like a
 * placeholder; with one it shrinks to a caption above the name. Screen readers get both together,
 * so a chosen party is announced and not just the field.
 */
function PartyBox({
  label,
  name,
  greyed,
  onTap,
  testId,
}: {
  label: string;
  name: string;
  /**
   * Set for an edit: the party is still shown, but the box takes no taps, so a stored payment
   * keeps its parties.
   */
  greyed: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <ButtonBase
      data-testid={testId}
      disabled={greyed}
      onClick={onTap}
      aria-label={name === '' ? label : `${label} ${name}`}
      sx={{
        width: '100%',
        minHeight: 56,
        px: 1.5,
        border: `1px solid ${AppColors.border}`,
        borderRadius: 1,
        bgcolor: greyed ? '#F0F4F8' : AppColors.white,
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'center',
      }}
    >
      <Typography sx={{ fontSize: name === '' ? 16 : 12, color: AppColors.greyText }}>{label}</Typography>
      {name !== '' && <Typography sx={{ color: AppColors.navy, fontWeight: 500 }}>{name}</Typography>}
    </ButtonBase>
  );
}

/** A new payment of any kind, a site expense of the user's own, or the edit and deletion of a payment. */
export default function AddEditPaymentScreen({ args }: ScreenProps<PaymentFormArgs>) {
  const model = useViewModel(AddEditPaymentViewModel);
  // The form model's own spread and not a separate one, so the bills tapped here are those the
  // form works with.
  const settlement = useViewModel(model.spread);
  const uploads = useViewModel(UploadImageViewModel);
  // Not among the view models of this page's route, so it comes from outside the page's scope.
  const categories = useViewModel(CategoryListViewModel);
  // Asked after each wait for a picker or dialog, since the form may have been closed in the
  // meantime.
  const isOpen = useIsOpen();
  // The model changes in place, so its object cannot show that something changed. The fields are
  // joined into a string, which compares by value: a changed field renders the form again, and a
  // notification that leaves them all alike does not. A new array in its place would look changed
  // at every read and keep React rendering.
  useSyncExternalStore(model.subscribe, () =>
    [
      model.selectedSenderName,
      model.selectedReceiverName,
      model.paymentModeType.number,
      model.selectedBankAccount?.id,
      model.selectedSubCategory?.id,
      model.selectedCategory?.id,
      model.isAddMoreDetailExpanded,
      model.selectedExpenseType,
      model.selectedDate.getTime(),
    ].join('|'),
  );
  // Follows the number of photos only, so the strip at the bottom appears with the first photo and
  // goes with the last.
  const photoCount = useSyncExternalStore(uploads.subscribe, () => uploads.items.length);
  const amountField = useRef<NumberInputFieldHandle>(null);
  // The element the category menu hangs from; null means that the menu is closed.
  const [categoryMenu, setCategoryMenu] = useState<HTMLElement | null>(null);
  // Done in the state's initialiser so that the model is filled before the first render reads it,
  // and later renders do not overwrite what the user has entered.
  const [opened] = useState(() => model.init(args));

  // Nobody waits for the bills: a failed load is logged and the form stays open.
  const loadBills = (shouldNotify: boolean) =>
    void model
      .loadBills({ shouldNotify })
      .catch((e: unknown) => logError('AddEditPaymentScreen', 'bills', e));

  useEffect(() => {
    // The model would not open this payment for editing, so the user is told why and the screen
    // closes before anything is fetched.
    if (opened === 'refused') {
      showToastMessage(`${S.textCanNotEdit}. ${S.textForAskCreatorToEdit}`);
      appNavigator.pop();
      return;
    }
    void categories.fetchCategoryList('cashbook');
    // The amount takes the focus once the form has painted, not while it mounts.
    const cancelFocus = afterNextPaint(() => amountField.current?.focus());
    // An edit, or a new payment opened with its party known, can list bills at once. Otherwise
    // they wait until a party is picked.
    if (model.isEdit || model.getPartyIdForSettlement() !== '') loadBills(false);
    // Calls off the pending focus if the screen goes before that paint.
    return cancelFocus;
    // Once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Picks the party of one side. The picker is told "customer" only for the sender of money coming
  // into the company's wallet; a Payment Out's receiver, for one, is picked with "none".
  const pickParty = async (side: 'sender' | 'receiver') => {
    const party = await appNavigator.pushNamed('/select_company_user', {
      extraDefaultCompanyUserType:
        side === 'sender' && model.operationType === 'deposit' && model.walletType === 'company'
          ? 'customer'
          : 'none',
    });
    // The picker may close without a choice, the form may be gone by then, or the answer may have
    // no name. The parties and bills stay as they are in each case.
    if (!party || !isOpen() || !('name' in party)) return;
    const chosen = party as CompanyUser;
    if (side === 'sender')
      model.setSelectedSender(chosen.id ?? '', chosen.name ?? '', { shouldNotify: true });
    else model.setSelectedReceiver(chosen.id ?? '', chosen.name ?? '', { shouldNotify: true });
    // A new party: the earlier party's bills and spread go.
    loadBills(true);
  };

  const pickDate = async () => {
    const { min, max } = datePickerBounds();
    const picked = await showAppDatePicker(model.selectedDate, { firstDate: min, lastDate: max });
    // A picked day keeps the time of day it was picked at.
    if (picked && isOpen())
      model.updateSelectedDate(AppDateTimeUtils.getDateWithCurrentTime(picked), { shouldNotify: true });
  };

  // The settlement model handles the tap itself, and only "exhausted" needs the user. An answer of
  // 1 then removes the settlements of all the bills, not just this one, so that the amount can be
  // spread again; any other answer keeps them.
  const tapBill = async (bill: Invoice) => {
    if (settlement.tap(bill) !== 'exhausted') return;
    const answer = await appNavigator.pushNamed('/payment_amount_exhausted_sheet', {});
    if (answer === 1 && isOpen()) settlement.removeAllSettlements();
  };

  /** The checks of Save: the amount's under its field, the others as a toast. */
  const checked = () => {
    // No result from the model's check means that nothing stands in the way of saving. On false
    // the user has already been shown the message.
    const check = model.check();
    if (!check) return true;
    if (check.where === 'amount') amountField.current?.showError(check.message);
    else showToastMessage(check.message);
    return false;
  };

  // Runs once a save has gone through. Anything but a "payment" skips both the rating prompt and
  // the announcement, and just closes the form.
  const saved = async (what: PaymentSaved) => {
    if (what === 'payment') {
      // A new payment counts towards the rating prompt, asked for before the form closes.
      if (!model.isEdit) await showAppRatingIfDue('numberOfActivities');
      // Edits are announced as well as new payments, and before the form closes.
      model.announceSaved();
    }
    // The user may have left while the rating prompt was awaited, and popping then would close
    // some other screen.
    if (isOpen()) appNavigator.pop();
  };

  // The confirmation stays up while the payment is being deleted, with a loading dialog shown
  // meanwhile. The loading dialog goes whatever the outcome, the confirmation only after a
  // deletion, so that a refusal or an error leaves the user where they can try again.
  const remove = () => {
    // The callback uses confirm, which is assigned only when this call returns; that works because
    // the callback runs later, on the user's tap.
    const confirm = showDeleteConfirmationAlertDialog(PaymentTexts.deleteConfirmation, async () => {
      const progress = showLoadingAlertDialog(S.textLoading);
      try {
        const deleted = await model.deletePayment();
        dismissDialog(progress);
        if (deleted === 'refused') showToastMessage(S.textMessageForNotAccessible);
        // An empty answer is neither a refusal nor a deletion: it closes neither the confirmation
        // nor the form.
        if (deleted && deleted !== 'refused') {
          dismissDialog(confirm);
          if (isOpen()) appNavigator.pop();
        }
      } catch (e) {
        // Needed here too, or the loading dialog would stay on the screen after a failure.
        dismissDialog(progress);
        showToastMessage(errorText(e));
      }
    });
  };

  // A site expense has no parties, payment mode, bills or further details, so this flag hides
  // those parts below. The amount, description, cost code and photos remain.
  const site = model.selectedExpenseType === 'siteExpense';
  // The choice between the two kinds of expense is offered only to a user who may add both. With
  // one right or none the radio buttons are left out and the type stays as the model has it.
  const bothExpenseRights =
    getIt.get(CurrentCompanyService).hasAccess(['ADD_PETTY_EXPESNE']) &&
    getIt.get(CurrentCompanyService).hasAccess(['ADD_I_PAID']);
  const edit = model.isEdit;
  // A new payment shows just the sides the user has to name: "withdraw" hides From, "deposit"
  // hides To, and party to party shows both. An edit hides only the company's own side. So an own
  // payment out ("self", "withdraw") shows To alone when it is new, but both boxes when it is
  // edited.
  const showsFrom =
    !site &&
    (edit
      ? !(model.walletType === 'company' && model.operationType === 'withdraw')
      : model.operationType !== 'withdraw');
  const showsTo =
    !site &&
    (edit
      ? !(model.walletType === 'company' && model.operationType === 'deposit')
      : model.operationType !== 'deposit');
  // The payment mode, the bank account and the bills are shown for the company's wallet only.
  const companyWallet = model.walletType === 'company';
  // Starts the async work of a tap without waiting for it. A rejection is logged under the name
  // given and does not go unhandled.
  const run = (what: string, p: Promise<void>) =>
    void p.catch((e: unknown) => logError('AddEditPaymentScreen', what, e));
  const heading = headingOf(model);

  return (
    <FormScreen
      form={model}
      progressText={S.textLoading}
      title={
        edit ? (
          S.textEditPayment
        ) : args.isMyExpense ? (
          <Box component="span" sx={{ display: 'flex', flexDirection: 'column', lineHeight: 1.2 }}>
            <span>{heading}</span>
            <Box component="span" sx={{ fontSize: 12, fontWeight: 400, color: AppColors.greyText }}>
              {site ? S.textSiteExpense : S.textPartyPayment}
            </Box>
          </Box>
        ) : (
          heading
        )
      }
      actions={
        edit ? (
          <IconButton
            aria-label={PaymentTexts.deletePayment}
            onClick={remove}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, color: AppColors.red }}
          >
            <DeleteOutline />
          </IconButton>
        ) : undefined
      }
      footerStart={<CameraAndGalleryIconWidget folderName="cashbook" viewModel={uploads} />}
      primary={{
        text: S.textSave,
        testId: 'payment-save',
        check: checked,
        // What this resolves with is the kind of record saved, which decides the closing steps in
        // saved.
        save: () => model.save(),
        onSaved: saved,
      }}
    >
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>{heading}</Typography>
          <ButtonBase
            data-testid="payment-date"
            aria-label={`${S.textDate} ${model.selectedDateText}`}
            onClick={() => run('date', pickDate())}
            sx={{
              minHeight: MIN_TAP_TARGET,
              border: `1px solid ${AppColors.border}`,
              borderRadius: 1,
              pl: 1.5,
              pr: 0.5,
              color: AppColors.navy,
            }}
          >
            <Typography>{model.selectedDateText}</Typography>
            <ArrowDropDownIcon />
          </ButtonBase>
        </Box>
        {args.isMyExpense && bothExpenseRights && (
          <RadioGroup
            row
            value={model.selectedExpenseType}
            onChange={(_, value) =>
              model.setSelectedExpenseType(value === 'siteExpense' ? 'siteExpense' : 'partyPayment')
            }
          >
            <FormControlLabel
              value="siteExpense"
              control={<Radio />}
              label={S.textSiteExpense}
              sx={{ minHeight: MIN_TAP_TARGET }}
            />
            <FormControlLabel
              value="partyPayment"
              control={<Radio />}
              label={S.textPartyPayment}
              sx={{ minHeight: MIN_TAP_TARGET }}
            />
          </RadioGroup>
        )}
        {showsFrom && (
          <PartyBox
            label={PaymentTexts.fromParty}
            name={model.selectedSenderName}
            greyed={edit}
            onTap={() => run('sender', pickParty('sender'))}
            testId="payment-from"
          />
        )}
        {showsTo && (
          <PartyBox
            label={PaymentTexts.toParty}
            name={model.selectedReceiverName}
            greyed={edit}
            onTap={() => run('receiver', pickParty('receiver'))}
            testId="payment-to"
          />
        )}
        <NumberInputFieldWidget
          ref={amountField}
          label={model.operationType === 'withdraw' ? S.textAmountGiven : S.textAmountReceived}
          controller={model.amountText}
          inputType="amount"
          name="payment-amount"
        />
        <InputFieldWidget
          label={S.textDescription}
          controller={model.description}
          textInputType="multiline"
          autoFocus={false}
          name="payment-description"
        />
        {companyWallet && !site && (
          <PaymentModeAndBank
            mode={model.paymentModeType}
            account={model.selectedBankAccount}
            onMode={(mode) => model.setPaymentModeType(mode, { shouldNotify: true })}
            onBank={() =>
              run(
                'bank',
                pickCompanyBankAccount(model.selectedBankAccount).then((account) => {
                  // Only undefined counts as no answer here; any other result, null included, is
                  // passed to the model.
                  if (account !== undefined && isOpen())
                    model.setSelectedCompanyBankAccount(account, { shouldNotify: true });
                }),
              )
            }
          />
        )}
        <SelectCostCodeWidget
          type="costCode"
          controller={model.costCodeController}
          selected={model.selectedSubCategory}
          onSelect={() =>
            run(
              'cost code',
              appNavigator
                .pushNamed('/sub_category_picker_sheet', { extraSubCategoryType: 'costCode' })
                .then((node) => {
                  // Closing the picker gives undefined and changes nothing, while a node without
                  // an id clears the cost code.
                  if (node !== undefined && isOpen()) model.setSelectedSubCategory(node.id ? node : null);
                }),
            )
          }
          onClear={() => model.setSelectedSubCategory(null)}
        />
        {!site && (
          <>
            <ButtonBase
              onClick={() => model.setAddMoreDetailExpanded({ shouldNotify: true })}
              sx={{
                minHeight: MIN_TAP_TARGET,
                justifyContent: 'flex-start',
                color: AppColors.primary,
                fontWeight: 600,
              }}
            >
              {model.isAddMoreDetailExpanded ? S.textAddMoreDetailWithOptional : `+ ${S.textAddMoreDetail}`}
            </ButtonBase>
            {model.isAddMoreDetailExpanded && (
              <>
                <ButtonBase
                  data-testid="payment-category"
                  onClick={(e) => setCategoryMenu(e.currentTarget)}
                  sx={{
                    minHeight: 50,
                    px: 1.5,
                    border: `1px solid ${AppColors.border}`,
                    borderRadius: 1,
                    justifyContent: 'space-between',
                  }}
                >
                  <Typography sx={{ color: AppColors.greyText, fontSize: 12 }}>{S.textCategory}</Typography>
                  <Typography sx={{ color: AppColors.navy }}>
                    {model.selectedCategory?.textEn || PaymentTexts.select}
                  </Typography>
                </ButtonBase>
                <Menu
                  anchorEl={categoryMenu}
                  open={categoryMenu !== null}
                  onClose={() => setCategoryMenu(null)}
                >
                  {categories.categoryList.map((c) => (
                    <MenuItem
                      key={c.id}
                      sx={{ minHeight: MIN_TAP_TARGET }}
                      onClick={() => {
                        // Clearing the anchor is what closes the menu; choosing an item does not
                        // do so by itself.
                        setCategoryMenu(null);
                        model.setSelectedCategory(c);
                      }}
                    >
                      {c.textEn}
                    </MenuItem>
                  ))}
                </Menu>
              </>
            )}
          </>
        )}
      </Box>
      {photoCount > 0 && (
        <Box sx={{ px: 2, pb: 2 }}>
          <AddEditImageListWidget folderName="cashbook" viewModel={uploads} />
        </Box>
      )}
      {companyWallet && !site && (
        <>
          <InvoiceSettlementList
            model={settlement}
            retention={false}
            onTap={(bill) => run('tap', tapBill(bill))}
          />
          <InvoiceSettlementList model={settlement} retention onTap={(bill) => run('tap', tapBill(bill))} />
        </>
      )}
    </FormScreen>
  );
}
