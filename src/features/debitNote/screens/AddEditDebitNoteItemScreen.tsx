/*
 * Edits one line of a debit note without sending it anywhere; the finished draft goes back to the
 * form that opened the screen. Typed texts live in local controllers, while the unit, tax rate,
 * cost code and the choice of shown fields live in the view model. Saving gathers the texts, hands
 * them to validateForm for a refusal or a line, and removes this stack entry with the line as its
 * result. Removing an existing line takes the same way out, with a draft from markRemoved.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@/kit/widgets/AppMenu';
import MenuItem from '@mui/material/MenuItem';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { logError } from '@/core/platform/logger';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { dismissDialog } from '@/core/utils/feedback/alertDialogUtils';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import type { DebitNoteItemDraft } from '@/records/billing/DebitNoteItemDraft';
import { CategoryListViewModel } from '@/appState/viewmodel/CategoryListViewModel';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { FormScreen } from '@/kit/widgets/FormScreen';
import { DeleteIconButton } from '@/kit/widgets/buttons/DeleteIconButton';
import { showDeleteConfirmationAlertDialog } from '@/kit/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { CostCodeField } from '@/kit/widgets/inputs/CostCodeField';
import { DescriptionAndHsnFields } from '@/kit/widgets/inputs/DescriptionAndHsnFields';
import { TaxRateSelect } from '@/kit/widgets/inputs/TaxRateSelect';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { DebitNoteTexts } from '../debitNoteTexts';
import { AddEditDebitNoteItemViewModel } from '../viewmodel/AddEditDebitNoteItemViewModel';
import { useCountryTaxRates } from '@/kit/widgets/useCountryTaxRates';

/**
 * Caps the unit menu at 65% of the window height, so a long list scrolls inside it.
 */
const menuPaper = { paper: { sx: { maxHeight: '65vh' } } } as const;

/** One line of a debit note, written in memory and answered to the note's form (or marked removed). */
export default function AddEditDebitNoteItemScreen(
  _props: ScreenProps<{ extraEntryType?: string; extraDebitNoteItemDraft?: DebitNoteItemDraft | null }>,
) {
  const taxRates = useCountryTaxRates();
  const model = useViewModel(AddEditDebitNoteItemViewModel);
  // Runs again when the country's slabs change, not only at opening. React takes whatever
  // followTaxRates returns as the cleanup, so that must stay nothing or a function.
  useEffect(() => model.followTaxRates(), [model, taxRates.slabs]);
  const units = useViewModel(CategoryListViewModel);
  const entry = useStackEntry();
  const isOpen = useIsOpen();
  const line = model.line;
  // Made once, so later renders keep what the user typed. The test is on the line, not on its
  // numbers: a new line starts with empty inputs, while an edited line with a rate of 0 still goes
  // through the formatter instead of being blanked.
  const [fields] = useState(() => ({
    name: new TextEditingController(line?.name ?? ''),
    unitRate: new TextEditingController(
      line ? getFormattedNumberInput(line.unitPrice, 'countryConfigBasedNumber') : '',
    ),
    quantity: new TextEditingController(line ? getFormattedNumberInput(line.quantity, 'quantity') : ''),
    description: new TextEditingController(line?.notes ?? ''),
    hsn: new TextEditingController(line?.hsnCode ?? ''),
  }));
  // The tapped button serves as both the menu's anchor and its open flag; null means closed.
  const [unitMenu, setUnitMenu] = useState<HTMLElement | null>(null);
  // The snapshot is one string because React compares snapshots by identity, and a fresh array
  // would differ at each read and render without end. With unit 7, tax 18, no cost code, the
  // description shown and HSN hidden it reads 7|18||true|false.
  useSyncExternalStore(model.subscribe, () =>
    [model.unit?.id, model.taxPercent, model.costCode?.id, model.isDescriptionShown, model.isHsnShown].join(
      '|',
    ),
  );
  // The unit list may arrive after the first render; its length going from 0 to, say, 12 redraws
  // the menu.
  useSyncExternalStore(units.subscribe, () => units.categoryList.length);

  useEffect(() => {
    // A failed load is only logged, so the form stays open with whatever units the list holds.
    void model.loadUnits(units).catch((e: unknown) => logError('AddEditDebitNoteItemScreen', 'units', e));
    return () => {
      for (const c of Object.values(fields)) c.dispose();
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const answer = (drafted: DebitNoteItemDraft) => {
    // Removing by entry id hands the draft to the opener's pushNamed. The checks drop the answer
    // when this page has already left the stack.
    if (entry && isOpen()) appNavigator.remove(entry.id, drafted);
  };

  const remove = () => {
    // The callback runs on the user's confirmation, when confirm is already assigned, so it can
    // close its own dialog. The dialog goes first, then the page; if markRemoved yields nothing,
    // the page stays open.
    const confirm = showDeleteConfirmationAlertDialog(S.textErrorMessageForDelete, () => {
      dismissDialog(confirm);
      const removed = model.markRemoved();
      if (removed) answer(removed);
    });
  };

  const boxSx = {
    minHeight: MIN_TAP_TARGET,
    px: 1,
    justifyContent: 'space-between',
    borderRadius: 1,
    bgcolor: AppColors.background,
    color: AppColors.navy,
  } as const;

  return (
    <FormScreen
      title={model.isEdit ? S.textEditItem : S.textAddItem}
      form={model}
      actions={
        model.isEdit ? <DeleteIconButton label={DebitNoteTexts.removeLine} onTap={remove} /> : undefined
      }
      bodySx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, '& > *': { flexShrink: 0 } }}
      primary={{
        text: S.textSave,
        color: AppColors.primary,
        testId: 'debit-note-line-save',
        // Validates only to say what is wrong; the line it builds is dropped, since check answers
        // just yes or no.
        check: () => {
          const result = model.validateForm(texts());
          if ('refusal' in result) showToastMessage(result.refusal);
          return 'line' in result;
        },
        // Validates again because check keeps no line. Nothing here is asynchronous; the promise
        // only fits the shape the form expects. A refusal gives "kept", which carries no line to
        // answer with.
        save: () => {
          const result = model.validateForm(texts());
          return Promise.resolve(
            'line' in result ? { kind: 'saved' as const, saved: result.line } : { kind: 'kept' as const },
          );
        },
        onSaved: answer,
      }}
    >
      <InputFieldWidget label={S.textItemName} controller={fields.name} name="debit-note-line-name" />
      <NumberInputFieldWidget
        label={S.textEstimatedQuantity}
        controller={fields.quantity}
        inputType="quantity"
        name="debit-note-line-quantity"
        autoFocus={false}
        suffixWidget={
          <>
            <ButtonBase
              data-testid="debit-note-line-unit"
              aria-label={sprintf(
                DebitNoteTexts.unitWithValue,
                model.unit?.textEn ?? DebitNoteTexts.unitHint,
              )}
              onClick={(e) => setUnitMenu(e.currentTarget)}
              sx={{ ...boxSx, minWidth: 96 }}
            >
              <span dir="auto" style={{ color: model.unit ? AppColors.navy : AppColors.greyText }}>
                {model.unit?.textEn ?? DebitNoteTexts.unitHint}
              </span>
              <ArrowDropDownIcon aria-hidden />
            </ButtonBase>
            <Menu
              anchorEl={unitMenu}
              open={unitMenu !== null}
              onClose={() => setUnitMenu(null)}
              slotProps={menuPaper}
            >
              {units.categoryList.map((u) => (
                <MenuItem
                  key={u.id}
                  selected={u.id === model.unit?.id}
                  sx={{ minHeight: MIN_TAP_TARGET }}
                  onClick={() => {
                    setUnitMenu(null);
                    model.setSelectedCategory(u);
                  }}
                >
                  {u.textEn ?? ''}
                </MenuItem>
              ))}
            </Menu>
          </>
        }
      />
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-end' }}>
        <Box sx={{ flex: 3, minWidth: 0 }}>
          <NumberInputFieldWidget
            label={S.textUnitRate}
            controller={fields.unitRate}
            inputType="countryConfigBasedNumber"
            name="debit-note-line-rate"
            autoFocus={false}
          />
        </Box>
        <TaxRateSelect
          rates={model.taxList}
          value={model.taxPercent}
          onPick={(rate) => model.setTaxPercent(rate)}
          testId="debit-note-line-tax"
          sx={{ flex: 2, minWidth: 0 }}
        />
      </Box>
      <CostCodeField selected={model.costCode} onChange={(code) => model.setCostCode(code)} />
      <DescriptionAndHsnFields
        description={fields.description}
        hsn={fields.hsn}
        isDescriptionShown={model.isDescriptionShown}
        isHsnShown={model.isHsnShown}
        setDescriptionShown={(shown) => model.setDescriptionShown(shown)}
        setHsnShown={(shown) => model.setHsnShown(shown)}
        namePrefix="debit-note-line"
      />
    </FormScreen>
  );

  // A hoisted declaration, so the callbacks above can use it. It reads the controllers when
  // called, so check and save get the texts of that moment and not of an earlier render.
  function texts() {
    return {
      name: fields.name.text,
      quantity: fields.quantity.text,
      unitRate: fields.unitRate.text,
      description: fields.description.text,
      hsnCode: fields.hsn.text,
    };
  }
}
