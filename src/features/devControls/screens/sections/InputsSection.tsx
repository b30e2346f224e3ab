/*
 * Shows the text, number, search, city and date inputs at work, with the values they hand on
 * printed by DevResult. Values arrive in two ways: callbacks push changes into state, while the
 * save buttons read a controller, a field handle or the city view model at the moment of the tap.
 * Validation messages go the other way, from a save button to the field through its ref.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { readNumberFieldOrZero } from '@/core/utils/format/readNumberField';
import { showAppDatePicker } from '@/core/utils/showAppDatePicker';
import type { NumberInputType } from '@/records/enum/NumberInputType';
import type { HiveCity } from '@/records/location/HiveCity';
import { StateCityAddressViewModel } from '@/places/viewmodel/StateCityAddressViewModel';
import { CityStateTypeAheadWidget } from '@/places/widgets/CityStateTypeAheadWidget';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { DateWidget } from '@/kit/widgets/dates/DateWidget';
import { SelectDateWidget } from '@/kit/widgets/dates/SelectDateWidget';
import { InputFieldWidget, type InputFieldHandle } from '@/kit/widgets/inputs/InputFieldWidget';
import {
  NumberInputFieldWidget,
  type NumberInputFieldHandle,
} from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { SearchBarWidget } from '@/kit/widgets/inputs/SearchBarWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import type { DevControlsSection } from './devControlsSection';
import { DevResult, NOTHING_YET } from './DevResult';

/**
 * Only the two names vary; the state id and coordinates stay null, and the demo reads just the
 * city and state names back.
 */
const demoCity = (name: string, stateName: string): HiveCity => ({
  name,
  stateName,
  stateId: null,
  latitude: null,
  longitude: null,
});

/** A few cities, so the picker shows without a filled local store or an Indian company. */
const demoCities = [
  demoCity('Pune', 'Maharashtra'),
  demoCity('Nagpur', 'Maharashtra'),
  demoCity('Kanpur', 'Uttar Pradesh'),
  demoCity('Mysuru', 'Karnataka'),
  demoCity('Panaji', 'Goa'),
];

/**
 * Each label is a function so that S is read while rendering; a plain string would keep whatever S
 * held when the module loaded. The kind also serves as the React key and as the key in the numbers
 * record, so two entries must not share one.
 */
const numberKinds: readonly { kind: NumberInputType; label: () => string }[] = [
  { kind: 'amountWithCurrency', label: () => S.textAmount },
  { kind: 'quantity', label: () => S.textQuantity },
  { kind: 'absolute', label: () => S.textAccountNumber },
];

function Heading({ text }: { text: string }) {
  return (
    <Typography sx={{ fontSize: 13, fontWeight: 600, color: AppColors.navy, marginBlockStart: 1 }}>
      {text}
    </Typography>
  );
}

function InputsDemo() {
  const [name] = useState(() => new TextEditingController());
  const [city] = useState(() => new TextEditingController());
  // Fixes the country to 'in' and supplies the list above through functions. One view model has to
  // last for the whole mount, because the save button later reads the chosen city and state from
  // it.
  const [cityViewModel] = useState(
    () => new StateCityAddressViewModel({ countryIso: () => 'in', cities: () => demoCities }),
  );
  // These handles are null until the fields mount, hence the optional calls in the tap handlers.
  const nameField = useRef<InputFieldHandle>(null);
  const quantityField = useRef<NumberInputFieldHandle>(null);
  const [typedName, setTypedName] = useState<unknown>(NOTHING_YET);
  // Holds one entry per input kind, added when that field first reports a change, so it prints as
  // {} at the start. In each entry, value is the text the field handed on and shown is that text
  // read as a number and formatted again: typing 12.50 as a quantity gives 12.5 for both.
  const [numbers, setNumbers] = useState<Record<string, { value: string; shown: string }>>({});
  // Grows by one entry per search and keeps order and repeats, so a search that fires twice shows
  // up twice.
  const [searches, setSearches] = useState<string[]>([]);
  const [cityAndState, setCityAndState] = useState<unknown>(NOTHING_YET);
  // Kept as an ISO string, which is in UTC, so the printed day can differ from the local one:
  // local midnight on the 5th at five and a half hours ahead of UTC prints as the 4th, 18:30.
  const [day, setDay] = useState<unknown>(NOTHING_YET);
  // While this is null the widget shows the start-date label and the picker opens on today;
  // afterwards both use the picked day.
  const [pickedDay, setPickedDay] = useState<Date | null>(null);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Heading text="InputFieldWidget" />
      <InputFieldWidget
        ref={nameField}
        label={S.textCompanyName}
        controller={name}
        maxLines={1}
        autoFocus={false}
        textInputType="name"
        onTextChanged={setTypedName}
      />
      <ClickableButton
        color={AppColors.primary}
        text={S.textSave}
        testId="dev-inputs-save-name"
        onTap={() => {
          // Reads the controller rather than typedName, which is still the NOTHING_YET symbol
          // before the first change. Trimming makes a name of spaces count as blank.
          if (name.text.trim() === '') nameField.current?.showError(S.textMessageForBlankName);
        }}
      />
      <DevResult id="typed-name" value={typedName} />

      <Heading text="NumberInputFieldWidget" />
      {numberKinds.map(({ kind, label }) => (
        <NumberInputFieldWidget
          key={kind}
          ref={kind === 'quantity' ? quantityField : undefined}
          label={label()}
          inputType={kind}
          onTextChanged={(value) =>
            setNumbers((all) => ({
              ...all,
              [kind]: { value, shown: getFormattedNumber(readNumberFieldOrZero(value, kind), kind) },
            }))
          }
        />
      ))}
      <ClickableButton
        color={AppColors.primary}
        text={S.textSave}
        testId="dev-inputs-save-quantity"
        onTap={() => {
          // The text comes through the field's handle because this field has no controller passed
          // to it. Without a handle the text falls back to an empty string.
          const value = quantityField.current?.textValue ?? '';
          // The test is on the number, not the text, so a typed 0 gets the empty-quantity message
          // too.
          if (readNumberFieldOrZero(value, 'quantity') === 0)
            quantityField.current?.showError(S.textQuantityEmpty);
        }}
      />
      <DevResult id="numbers" value={numbers} />

      <Heading text="SearchBarWidget" />
      <SearchBarWidget label={S.textSearchParty} onSearch={(text) => setSearches((all) => [...all, text])} />
      <DevResult id="searches" value={searches} />

      <Heading text="CityStateTypeAheadWidget" />
      <CityStateTypeAheadWidget label={S.textCity} controller={city} viewModel={cityViewModel} />
      <ClickableButton
        color={AppColors.primary}
        text={S.textSave}
        testId="dev-inputs-read-city"
        onTap={() => setCityAndState({ city: cityViewModel.cityName, state: cityViewModel.stateName })}
      />
      <DevResult id="city-and-state" value={cityAndState} />

      <Heading text="SelectDateWidget" />
      <Box>
        <SelectDateWidget onDateChanged={(date) => setDay(date.toISOString())} />
      </Box>
      <DevResult id="selected-day" value={day} />

      <Heading text="DateWidget" />
      <Box>
        <DateWidget
          text={
            pickedDay
              ? AppDateTimeUtils.changeDateFormatIntoString(pickedDay, 'dd MMM, yyyy')
              : S.textStartDate
          }
          onTap={() => {
            // Opens on the day picked last, or on today. A falsy result is dropped, so closing the
            // picker without a day keeps the earlier choice.
            void showAppDatePicker(pickedDay ?? new Date()).then((picked) => picked && setPickedDay(picked));
          }}
        />
      </Box>
    </Box>
  );
}

export const inputsSection: DevControlsSection = { id: 'inputs', title: 'Inputs', Component: InputsDemo };
