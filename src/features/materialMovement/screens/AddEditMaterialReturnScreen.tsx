/*
 * Collects a material return from a party picker, a material picker and typed fields.
 * AddEditMaterialReturnViewModel holds the form's data, and the screen redraws when chosen parts
 * of it or the number of photos change. Typed quantities and rates go from each line's text
 * controllers into the model, and the resulting total comes back into the total field through an
 * effect. Answers from the awaited pickers are applied only while the screen is still open. Saving
 * and deleting both end by removing this screen's own stack entry, with the bill or with nothing
 * as its result.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { eventBus } from '@/core/services/EventBus';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { logError } from '@/core/platform/logger';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getFormattedNumber, getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import type { MaterialItem } from '@/records/material/MaterialItem';
import type { MaterialReturn } from '@/records/material/MaterialReturn';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { confirmDeleteDocument } from '@/kit/widgets/alertDialog/confirmDeleteDocument';
import { showAppRatingIfDue } from '@/kit/widgets/alertDialog/AppRatingAlertDialog';
import { MaterialItemWidget } from '@/kit/widgets/bill/MaterialItemWidget';
import { PartySelectorWidget } from '@/kit/widgets/bill/PartySelectorWidget';
import { TextButtonWidget } from '@/kit/widgets/bill/TextButtonWidget';
import { TotalAmountReferenceNoWidget } from '@/kit/widgets/bill/TotalAmountReferenceNoWidget';
import { DateWidget } from '@/kit/widgets/dates/DateWidget';
import { NotesLine } from '@/kit/widgets/inputs/NotesLine';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import type { MaterialReturnStateElement } from '../logic/movementLines';
import { MovementTexts } from '../movementTexts';
import { MovementFormScreen, pickMovementDay } from '../widgets/MovementFormScreen';
import {
  AddEditMaterialReturnViewModel,
  type ReturnSection,
} from '../viewmodel/AddEditMaterialReturnViewModel';
import { useCountryTaxRates } from '@/kit/widgets/useCountryTaxRates';

/** Each line's two inputs, kept by the line's key while the form is open. */
function useLineControllers() {
  // A ref keeps the map across renders, and adding a pair to it does not trigger another one. The
  // key is the line's own number rather than its position, so removing the first of three lines
  // leaves the other two with the text they had.
  const held = useRef(new Map<number, { quantity: TextEditingController; rate: TextEditingController }>());
  // The empty dependency list ties the cleanup to the form going away, not to each render. Pairs
  // of lines removed earlier are still in the map, so they are disposed here as well.
  useEffect(() => {
    const map = held.current;
    return () => {
      for (const c of map.values()) {
        c.quantity.dispose();
        c.rate.dispose();
      }
    };
  }, []);
  return (line: MaterialReturnStateElement) => {
    let found = held.current.get(line.key);
    if (!found) {
      // Starting texts are set once, when a key is first seen; later changes to the line do not
      // rewrite them. A line with a materialEntry starts from its stored numbers, with null taken
      // as 0, and a line without one starts from the texts it carries.
      found = {
        quantity: new TextEditingController(
          line.materialEntry
            ? getFormattedNumberInput(line.materialEntry.quantity ?? 0, 'quantity')
            : line.quantityText,
        ),
        rate: new TextEditingController(
          line.materialEntry
            ? getFormattedNumberInput(line.materialEntry.unitPrice ?? 0, 'countryConfigBasedNumber')
            : line.rateText,
        ),
      };
      held.current.set(line.key, found);
    }
    return found;
  };
}

/** The return form: material sent back to a party as a bill, added, edited or deleted. */
export default function AddEditMaterialReturnScreen() {
  const taxRates = useCountryTaxRates();
  const model = useViewModel(AddEditMaterialReturnViewModel);
  const uploads = useViewModel(UploadImageViewModel);
  useSyncExternalStore(model.subscribe, () =>
    [
      model.uiState,
      model.partyId,
      model.lines.map((l) => `${l.key}:${l.hasQuantityError}:${l.hasRateError}`).join(','),
      Object.values(model.shown).join(','),
      model.subTotal,
      model.total,
      model.dateLabel,
    ].join('|'),
  );
  useSyncExternalStore(uploads.subscribe, () => uploads.items.length);
  const isOpen = useIsOpen();
  const entry = useStackEntry();
  const controllersOf = useLineControllers();
  const tax = taxRates.taxLabel;
  // Receives a promise that is already running and logs its rejection under the name given in
  // what, so a failing picker does not end as an unhandled rejection.
  const run = (what: string, p: Promise<unknown>) =>
    void p.catch((e: unknown) => logError('AddEditMaterialReturnScreen', what, e));

  const hasLines = model.lines.length > 0;
  // The total's input follows the figures while lines make them; without lines it is typed.
  useEffect(() => {
    // A total of zero or less empties the field instead of showing 0. When the last line is
    // removed the condition is false, so this effect leaves the text alone and the field becomes
    // open to typing.
    if (hasLines)
      model.totalController.text = model.total > 0 ? getFormattedNumberInput(model.total, 'amount') : '';
  }, [hasLines, model, model.total]);

  const closeWith = (bill: MaterialReturn | undefined) => {
    // Removal goes by this entry's id, so a screen lying above it is not closed by mistake, and
    // the isOpen check keeps a late answer from closing an entry that is already gone.
    if (entry && isOpen()) appNavigator.remove(entry.id, bill);
  };

  const pickParty = async () => {
    const party = await appNavigator.pushNamed('/select_company_user', {
      extraDefaultCompanyUserType: 'materialSupplier',
    });
    // Cancelling gives no party, and the user may have left the form meanwhile; both end here
    // without a change. The test for a name comes before the cast, which checks nothing at run
    // time.
    if (party && isOpen() && 'name' in party)
      model.setCompanyUser(party as CompanyUser, { shouldNotify: true });
  };

  const pickItems = async () => {
    if (model.roomLeft <= 0) {
      showToastMessage(model.maxLinesText);
      return;
    }
    // The remaining room is passed on as the limit: with roomLeft at 3, the list is asked to
    // accept no more than 3 picks. The check above keeps this number above zero.
    const items = await appNavigator.pushNamed('/material_item_list', {
      selectionModeExtra: 'multiple',
      maxSelectionCountExtra: model.roomLeft,
    });
    if (!items || !isOpen()) return;
    // The list may answer with one item instead of an array; wrapping it gives the model a single
    // shape to handle.
    model.addSelectedMaterialItems(Array.isArray(items) ? items : [items as MaterialItem]);
  };

  const remove = () =>
    confirmDeleteDocument({
      message: S.textMessageForDeleteMaterialReturn,
      remove: () => model.deleteMaterialReturn(),
      emptyAnswerText: MovementTexts.returnDeleteWithoutAnswer,
      deleted: (gone) => {
        // The form closes before the events go out, and with undefined, so an opener that reloads
        // on a truthy result, such as the detail screen, does not reload the bill just deleted.
        closeWith(undefined);
        // The detail screen listens for this event and closes itself when the deleted id is its
        // own.
        eventBus.onMaterialReturnDeletedEvent(gone);
        eventBus.onToBePaidEvent();
      },
    });

  const saved = (bill: MaterialReturn) => {
    // An edit brings the rating prompt, a message and the list event; a new bill skips them and
    // reaches the opener as the screen's result.
    if (model.isEdit) {
      void showAppRatingIfDue('numberOfActivities');
      showToastMessage(S.textReturnEditedSuccessfully);
      eventBus.onTransactionListUpdated();
    }
    closeWith(bill);
  };

  const sectionLabel: Record<ReturnSection, string> = {
    charges: S.textAdditionalCharges,
    discount: S.textDiscount,
    tax: sprintf(S.textChargesWithPrefixValue, tax),
  };
  const addLabel: Record<ReturnSection, string> = {
    charges: S.textAdditionalChargesWithPlusPrefix,
    discount: S.textAddDiscountWithPlusPrefix,
    tax: sprintf(MovementTexts.addTax, tax),
  };
  // This order is used twice, for the open fields and for the buttons that open them. model.shown
  // puts each section in one group or the other: with just discount open, its field is drawn and
  // the buttons left are charges and tax.
  const sections: ReturnSection[] = ['charges', 'discount', 'tax'];

  return (
    <MovementFormScreen
      model={model}
      uploads={uploads}
      title={model.isEdit ? S.textEditMaterialReturn : S.textAddMaterialReturn}
      deletable={model.isEdit && !!model.materialReturn}
      onDelete={remove}
      saveTestId="return-save"
      onSaved={saved}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, fontWeight: 600, color: AppColors.navy }}>
          {S.textMaterialReturn}
        </Typography>
        <DateWidget text={model.dateLabel} onTap={() => run('date', pickMovementDay(model, isOpen))} />
      </Box>
      <PartySelectorWidget partyName={model.partyName} onTap={() => run('party', pickParty())} />
      {!hasLines ? (
        <ButtonBase
          data-testid="return-add-material"
          onClick={() => run('items', pickItems())}
          sx={{
            minHeight: 60,
            border: `1px solid ${AppColors.border}`,
            borderRadius: 1,
            color: AppColors.primary,
            fontWeight: 600,
          }}
        >
          {MovementTexts.addMaterial}
        </ButtonBase>
      ) : (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography sx={{ flex: 1, color: AppColors.navy, fontWeight: 600 }}>
              {sprintf(MovementTexts.materialsCount, String(model.lines.length))}
            </Typography>
            <TextButtonWidget label={MovementTexts.addMaterial} onPressed={() => run('items', pickItems())} />
          </Box>
          <Box sx={{ border: `1px solid ${AppColors.border}`, borderRadius: 1, p: 1 }}>
            {model.lines.map((line) => {
              // The copy made for the widget adds the computed amount without touching the model's
              // line, while the callbacks pass the original line back, so the model receives its
              // own object.
              const c = controllersOf(line);
              return (
                <MaterialItemWidget
                  key={line.key}
                  line={{ ...line, amount: model.lineAmount(line) }}
                  quantityController={c.quantity}
                  rateController={c.rate}
                  onRemove={() => model.removeSelectedMaterialItem(line)}
                  onQuantityChanged={(t) => model.updateTotalItemAmount(line, 'quantityText', t)}
                  onRateChanged={(t) => model.updateTotalItemAmount(line, 'rateText', t)}
                />
              );
            })}
            <Box sx={{ display: 'flex', pt: 1, px: 1 }}>
              <Typography sx={{ flex: 1, color: AppColors.navy, fontWeight: 600 }}>
                {S.textSubTotal}
              </Typography>
              <Typography data-testid="return-subtotal" sx={{ color: AppColors.navy, fontWeight: 600 }}>
                {getFormattedNumber(model.subTotal, 'amountWithCurrency')}
              </Typography>
            </Box>
          </Box>
          {sections
            .filter((s) => model.shown[s])
            .map((s) => (
              <TotalAmountReferenceNoWidget
                key={s}
                isTotal={false}
                label={sectionLabel[s]}
                controller={model.sectionControllers[s]}
                onRemove={() => model.closeSection(s)}
                showCurrency
                isNumber
                isEnabled
                onTextChanged={(t) => model.updateSectionAmount(s, t)}
              />
            ))}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 1 }}>
            {sections
              .filter((s) => !model.shown[s])
              .map((s) => (
                <TextButtonWidget key={s} label={addLabel[s]} onPressed={() => model.openSection(s)} />
              ))}
          </Box>
        </>
      )}
      <TotalAmountReferenceNoWidget
        isTotal
        label={S.textTotalAmount}
        controller={model.totalController}
        showCurrency
        isNumber
        isEnabled={!hasLines}
        onTextChanged={(t) => model.setTotalAmount(t)}
      />
      {model.shown.notes ? (
        <NotesLine
          label={S.textHintNotes}
          closeLabel={sprintf(MovementTexts.removeSection, S.textHintNotes)}
          controller={model.notesController}
          onClose={() => model.closeSection('notes')}
        />
      ) : (
        <TextButtonWidget label={MovementTexts.addNotes} onPressed={() => model.openSection('notes')} />
      )}
      {model.shown.reference ? (
        <TotalAmountReferenceNoWidget
          isTotal={false}
          label={S.textReferenceNumber}
          controller={model.referenceController}
          onRemove={() => model.closeSection('reference')}
          showCurrency={false}
          isNumber={false}
          isEnabled
          onTextChanged={() => undefined}
        />
      ) : (
        <TextButtonWidget
          label={S.textReferenceNoWithPlusPrefix}
          onPressed={() => model.openSection('reference')}
        />
      )}
    </MovementFormScreen>
  );
}
