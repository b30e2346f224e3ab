import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { Category } from '@/records/common/Category';
import { QuotationTexts } from '../quotationTexts';

/** A select's menu read out as a list box, so its choices are announced as options. */
export const listBoxMenu = { select: { MenuProps: { slotProps: { list: { role: 'listbox' } } } } } as const;

/** The tax rate as the item editors show it: "18.0%", "12.5%". */
function rateText(rate: number): string {
  return `${Number.isInteger(rate) ? rate.toFixed(1) : rate}%`;
}

/** An item editor's unit and tax rate, side by side; the parts' widths follow the editor. */
export function UnitAndTaxRow({
  units,
  unitId,
  onUnit,
  taxLabel,
  taxList,
  gstValue,
  onTax,
  widths,
}: {
  units: readonly Category[];
  unitId: string;
  onUnit: (id: string) => void;
  taxLabel: string;
  taxList: readonly number[];
  gstValue: number;
  onTax: (rate: number) => void;
  widths: readonly [number, number];
}) {
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <TextField
        select
        label={QuotationTexts.unit}
        value={unitId}
        onChange={(e) => onUnit(e.target.value)}
        slotProps={listBoxMenu}
        sx={{ flex: widths[0] }}
      >
        {units.map((u) => (
          <MenuItem key={u.id ?? ''} value={u.id ?? ''} sx={{ minHeight: 44 }}>
            {u.textEn}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        select
        label={taxLabel}
        value={taxList.includes(gstValue) ? String(gstValue) : ''}
        onChange={(e) => onTax(Number(e.target.value))}
        slotProps={listBoxMenu}
        sx={{ flex: widths[1] }}
      >
        {taxList.map((r) => (
          <MenuItem key={r} value={String(r)} sx={{ minHeight: 44 }}>
            {rateText(r)}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}
