import MenuItem from '@mui/material/MenuItem';
import SelectField from '@/kit/widgets/SelectField';
import type { DiscountType } from '@/records/enum/DiscountType';

// The menu is a list box, so each choice reads as an option.
const listBox = { select: { MenuProps: { slotProps: { list: { role: 'listbox' } } } } } as const;

/**
 * Whether a discount or markup is an amount (the company's currency) or a percentage: the currency
 * first, then "%". The typed number stays as it is; only its meaning changes.
 */
export function DiscountKindSelect({
  label,
  isPercent,
  currency,
  onChange,
  width = 96,
}: {
  label: string;
  isPercent: boolean;
  /** The company's currency symbol, as `getCurrentCompanyCurrency` gives it. */
  currency: string;
  onChange: (type: DiscountType, shownLabel: string) => void;
  width?: number;
}) {
  return (
    <SelectField
      label={label}
      value={isPercent ? '%' : 'amount'}
      sx={{ width }}
      slotProps={listBox}
      onChange={(e) => {
        const percent = e.target.value === '%';
        onChange(percent ? 'discountPercent' : 'discountValue', percent ? '%' : currency);
      }}
    >
      <MenuItem value="amount" sx={{ minHeight: 44 }}>
        {currency.trim()}
      </MenuItem>
      <MenuItem value="%" sx={{ minHeight: 44 }}>
        %
      </MenuItem>
    </SelectField>
  );
}
