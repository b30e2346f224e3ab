/*
 * Draws one line of a bill form: an optional remove button, the label, an optional currency text
 * and an input. The typed text lives in the controller passed in, not in the row, so the owner can
 * read, set or clear it from outside and the input follows. Both kinds of input report the full
 * text through the same callback once the controller holds it. Removing is left to the owner: the
 * row just passes the press on.
 */
import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import HighlightOff from '@mui/icons-material/HighlightOff';
import { AppColors } from '@/core/res/appColors';
import { sprintf } from '@/core/res/strings/sprintf';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import type { TextEditingController } from '../../viewmodel/TextEditingController';
import { NumberInputFieldWidget } from '../inputs/NumberInputFieldWidget';
import { BillTexts } from './billTexts';

export interface TotalAmountReferenceNoWidgetProps {
  /** A total row: no remove button, the label dark. */
  isTotal: boolean;
  label: string;
  controller: TextEditingController;
  /**
   * The button is drawn by isTotal alone, so a row that is not a total needs this for its button
   * to act.
   */
  onRemove?: () => void;
  /** Shows the company's currency before the input (a total row always does). */
  showCurrency: boolean;
  onTextChanged: (text: string) => void;
  /**
   * Reaches the number input only; with isNumber false it has no effect.
   */
  isEnabled: boolean;
  /** An amount input; off for a plain text input, which is always editable. */
  isNumber: boolean;
}

/** A labelled amount or reference row of a bill form, with a remove button unless it is the total. */
export function TotalAmountReferenceNoWidget({
  isTotal,
  label,
  controller,
  onRemove,
  showCurrency,
  onTextChanged,
  isEnabled,
  isNumber,
}: TotalAmountReferenceNoWidgetProps) {
  // Redraws the row when the controller reports a change. The snapshot is a string, compared by
  // value, so an unchanged text causes no further render. subscribe is handed over detached from
  // its controller, so it must work without a receiver.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  // Read on each render, even when the row shows no currency, so the company service has to be
  // registered before any such row is drawn.
  const currency = getIt.get(CurrentCompanyService).getCurrentCompanyCurrency();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', gap: 0.5 }}>
      {!isTotal && (
        <IconButton
          aria-label={sprintf(BillTexts.remove, label)}
          onClick={onRemove}
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, color: AppColors.greyText }}
        >
          <HighlightOff sx={{ fontSize: 18 }} />
        </IconButton>
      )}
      <Typography
        sx={{
          flex: 1,
          minWidth: 0,
          color: isTotal ? AppColors.navy : AppColors.greyText,
          fontWeight: isTotal ? 600 : 400,
          ...(isTotal ? { paddingInlineStart: 1 } : {}),
        }}
      >
        {label}
      </Typography>
      {(isTotal || showCurrency) && (
        <Typography aria-hidden sx={{ color: AppColors.navy, fontWeight: 600, fontSize: 16 }}>
          {currency}
        </Typography>
      )}
      <Box sx={{ width: '30vw', maxWidth: 180, ml: 0.5 }}>
        {isNumber ? (
          <NumberInputFieldWidget
            label={label}
            labelBeside
            controller={controller}
            inputType="amount"
            isEnabled={isEnabled}
            height={MIN_TAP_TARGET}
            textAlign="end"
            onTextChanged={() => onTextChanged(controller.text)}
          />
        ) : (
          <Box
            sx={{
              bgcolor: AppColors.white,
              border: `1px solid ${AppColors.border}`,
              borderRadius: 1,
              px: 1,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <InputBase
              fullWidth
              // The input itself takes the finger, not only the box around it.
              sx={{ '& input': { height: MIN_TAP_TARGET, py: 0, boxSizing: 'border-box' } }}
              value={text}
              onChange={(e) => {
                // The controller comes first: the callback's owner may read controller.text and
                // must find the new text there, as it does with the number input.
                controller.text = e.target.value;
                onTextChanged(e.target.value);
              }}
              inputProps={{ 'aria-label': label, autoComplete: 'off' }}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}
