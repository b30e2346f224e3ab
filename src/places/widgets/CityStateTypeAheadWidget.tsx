import { useEffect, useRef, useState } from 'react';
import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { CSSObject } from '@mui/material/styles';
import { debugLog, errorText } from '@/core/platform/logger';
import { AppColors } from '@/core/res/appColors';
import { useViewModel } from '@/core/routers/NavigatorHost';
import {
  CITY_STATE_SEPARATOR,
  StateCityAddressViewModel,
} from '@/places/viewmodel/StateCityAddressViewModel';
import { fieldSx } from '@/kit/widgets/inputs/fieldLook';
import type { TextEditingController } from '@/kit/viewmodel/TextEditingController';

/** How long typing must rest before suggestions are asked for. */
export const CITY_SUGGESTION_PAUSE_MS = 300;

/** The label of the state under the field; the same in every language. */
const STATE_LABEL = 'State';

export type CitySuggestions = (typed: string) => readonly string[] | Promise<readonly string[]>;

/** The suggestions every address form offers: the stored Indian cities that hold the typed text. */
export function citySuggestions(viewModel: StateCityAddressViewModel): CitySuggestions {
  return (typed) => (typed.trim() === '' ? [] : viewModel.searchCityAndState(typed));
}

export interface CityStateTypeAheadWidgetProps {
  label: string;
  controller: TextEditingController;
  /** From the typed text to suggestions ("city\nstate"); the stored cities when not given. */
  suggestionsCallback?: CitySuggestions;
  /** The form's city and state; the page's own one when not given. */
  viewModel?: StateCityAddressViewModel;
}

/**
 * The "City" field of address forms. While the user types it offers matching cities with their
 * state; picking one fills the city and shows its state under the field. Typing by hand makes the
 * text the city and forgets the state.
 */
export function CityStateTypeAheadWidget({
  label,
  controller,
  suggestionsCallback,
  viewModel,
}: CityStateTypeAheadWidgetProps) {
  const model = useViewModel(StateCityAddressViewModel, {
    given: viewModel,
    orOwn: () => new StateCityAddressViewModel(),
  });
  useViewModel(controller);
  const [suggestions, setSuggestions] = useState<readonly string[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each asking gets a number; an answer that arrives after a newer asking is dropped.
  const asked = useRef(0);

  const cancelPending = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(
    () => () => {
      cancelPending();
      asked.current += 1;
    },
    [],
  );

  const askFor = (typed: string) => {
    cancelPending();
    const mine = ++asked.current;
    const source = suggestionsCallback ?? citySuggestions(model);
    timer.current = setTimeout(() => {
      timer.current = null;
      Promise.resolve()
        .then(() => source(typed))
        .then(
          (found) => {
            if (mine === asked.current) setSuggestions(found);
          },
          (e: unknown) => {
            debugLog(`CityStateTypeAheadWidget suggestions failed: ${errorText(e)}`);
            if (mine === asked.current) setSuggestions([]);
          },
        );
    }, CITY_SUGGESTION_PAUSE_MS);
  };

  const onTyped = (text: string) => {
    controller.text = text;
    model.updateCityAndStateName(text, '', { shouldNotify: true });
    // A download that failed at the form's opening is tried again when the user types.
    if (model.suggestsCities) model.downloadStates();
    askFor(text);
  };

  // The list landed after the form opened: what was typed meanwhile, and not picked, gets its
  // suggestions now.
  const landed = model.listsLanded;
  const seenLanded = useRef(landed);
  useEffect(() => {
    if (landed === seenLanded.current) return;
    seenLanded.current = landed;
    if (controller.text.trim() !== '' && (model.stateName ?? '') === '') askFor(controller.text);
  });

  const onPicked = (suggestion: string) => {
    const at = suggestion.indexOf(CITY_STATE_SEPARATOR);
    const city = at < 0 ? suggestion : suggestion.slice(0, at);
    const state =
      at < 0 ? '' : suggestion.slice(at + CITY_STATE_SEPARATOR.length).split(CITY_STATE_SEPARATOR)[0];
    cancelPending();
    asked.current += 1;
    model.updateCityAndStateName(city, state, { shouldNotify: true });
    controller.text = model.cityName ?? '';
    setSuggestions([]);
  };

  const stateName = model.stateName ?? '';
  const look = fieldSx({
    borderColor: AppColors.border,
    fill: AppColors.white,
    disabledFill: AppColors.white,
    textColor: AppColors.navy,
    disabledTextColor: AppColors.grey,
    outlineWhenDisabled: true,
    padding: '16px',
  });

  return (
    <Box sx={{ position: 'relative' }}>
      <Autocomplete<string, false, false, true>
        freeSolo
        options={suggestions as string[]}
        filterOptions={(all) => all}
        value={null}
        inputValue={controller.text}
        getOptionLabel={(option) => option.split(CITY_STATE_SEPARATOR)[0]}
        onInputChange={(_event, text, reason) => {
          if (reason === 'input' || reason === 'clear') onTyped(text);
        }}
        onChange={(_event, picked, reason) => {
          if (reason === 'selectOption' && typeof picked === 'string') onPicked(picked);
        }}
        renderOption={({ key, ...props }, option) => (
          <li key={key} {...props}>
            <Typography sx={{ whiteSpace: 'pre-line', fontSize: 14, color: AppColors.navy }}>
              {option}
            </Typography>
          </li>
        )}
        renderInput={(params) => (
          <TextField
            {...params}
            label={label}
            sx={{
              ...look,
              '& .MuiOutlinedInput-root': { ...(look['& .MuiOutlinedInput-root'] as CSSObject), padding: 0 },
              '& .MuiOutlinedInput-root .MuiAutocomplete-input': { padding: '16px' },
            }}
          />
        )}
      />
      {stateName !== '' && (
        <Typography
          component="span"
          sx={{
            position: 'absolute',
            insetInlineEnd: 8,
            insetBlockEnd: 4,
            fontSize: 11,
            fontWeight: 400,
            color: AppColors.grey,
            pointerEvents: 'none',
          }}
        >
          {`${STATE_LABEL}: ${stateName}`}
        </Typography>
      )}
    </Box>
  );
}
