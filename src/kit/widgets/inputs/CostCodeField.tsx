import { useEffect, useState } from 'react';
import { appNavigator } from '@/core/routers/navigator';
import { logError } from '@/core/platform/logger';
import type { SubCategory } from '@/records/common/SubCategory';
import { TextEditingController } from '../../viewmodel/TextEditingController';
import { SelectCostCodeWidget } from '../SelectCostCodeWidget';
import { useIsOpen } from '../useIsOpen';

export interface CostCodeFieldProps {
  selected: SubCategory | null;
  /** The code picked, or null once cleared (a picked node without an id is no code either). */
  onChange: (costCode: SubCategory | null) => void;
}

/**
 * A line's cost code: a tap opens the company's cost codes ("/sub_category_picker_sheet"), the cross
 * clears it. The field shows the chosen code's name; a pick that lands after the page closed is dropped.
 */
export function CostCodeField({ selected, onChange }: CostCodeFieldProps) {
  const isOpen = useIsOpen();
  const name = selected && (selected.id ?? '') !== '' ? (selected.textEn ?? '') : '';
  const [controller] = useState(() => new TextEditingController(name));
  useEffect(() => {
    controller.text = name;
  }, [controller, name]);
  useEffect(() => () => controller.dispose(), [controller]);

  const pick = () =>
    void appNavigator
      .pushNamed('/sub_category_picker_sheet', { extraSubCategoryType: 'costCode' })
      .then((node) => {
        if (node === undefined || !isOpen()) return;
        onChange(node.id ? node : null);
      })
      .catch((e: unknown) => logError('CostCodeField', 'pick', e));

  return (
    <SelectCostCodeWidget
      type="costCode"
      controller={controller}
      selected={selected}
      onSelect={pick}
      onClear={() => onChange(null)}
    />
  );
}
