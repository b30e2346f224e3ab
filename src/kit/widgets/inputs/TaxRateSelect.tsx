import type { SxProps, Theme } from '@mui/material/styles';
import { S } from '@/core/res/strings/AppStrings';
import { useCountryTaxRates } from '../useCountryTaxRates';
import { MenuSelectField } from './MenuSelectField';
import { taxRateText } from './taxRateText';

export interface TaxRateSelectProps {
  /** The rates offered, in their order (the country's, with a stored rate it lacks). */
  rates: readonly number[];
  value: number;
  onPick: (rate: number) => void;
  testId: string;
  /** The block's place in its row. */
  sx?: SxProps<Theme>;
}

/**
 * A line's tax rate: the country's tax name over a drop-down of the offered rates. The name follows
 * the country's settings as they arrive.
 */
export function TaxRateSelect({ rates, value, onPick, testId, sx }: TaxRateSelectProps) {
  const { taxLabel } = useCountryTaxRates();
  return (
    <MenuSelectField
      label={taxLabel || S.textTax}
      options={rates.map((rate) => ({ key: String(rate), text: taxRateText(rate) }))}
      value={String(value)}
      shown={taxRateText(value)}
      onPick={(key) => onPick(Number(key))}
      testId={testId}
      sx={sx}
    />
  );
}
