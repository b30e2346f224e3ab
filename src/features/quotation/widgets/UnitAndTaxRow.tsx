import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import SelectField from '@/kit/widgets/SelectField';
import type { Category } from '@/records/common/Category';
import { useCountryTaxRates } from '@/kit/widgets/useCountryTaxRates';
import { QuotationTexts } from '../quotationTexts';
import type { ItemEditorViewModel } from '../viewmodel/ItemEditorViewModel';

/** A select's menu read out as a list box, so its choices are announced as options. */
export const listBoxMenu = { select: { MenuProps: { slotProps: { list: { role: 'listbox' } } } } } as const;

/** The tax rate as the item editors show it: "18.0%", "12.5%". */
function rateText(rate: number): string {
  return `${Number.isInteger(rate) ? rate.toFixed(1) : rate}%`;
}

/**
 * An item editor's tax name, with its offered rates following the country's settings: rates that
 * come after the editor opened join its list, and a new item opened before any rate takes the first.
 */
export function useItemTaxRates(vm: ItemEditorViewModel, isNew: boolean): string {
  const { slabs, taxLabel } = useCountryTaxRates();
  const shown = useRef(slabs);
  useEffect(() => {
    if (shown.current === slabs) return;
    const pickFirst = isNew && shown.current.length === 0;
    shown.current = slabs;
    vm.followTaxRates(pickFirst);
  }, [vm, isNew, slabs]);
  return taxLabel;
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
      <SelectField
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
      </SelectField>
      <SelectField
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
      </SelectField>
    </Box>
  );
}
