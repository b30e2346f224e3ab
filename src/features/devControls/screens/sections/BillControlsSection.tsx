/*
 * Shows the bill-entry controls on local state, with one line item whose amount is worked out
 * again whenever its quantity or rate changes. Row taps, removals and reference text all replace
 * one shared result, so DevResult at the bottom prints only the latest of them. All of this state
 * lives in the component and goes when the panel unmounts.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { readNumberFieldOrZero } from '@/core/utils/format/readNumberField';
import { MaterialItem } from '@/records/material/MaterialItem';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import type { MaterialBillLine } from '@/kit/widgets/bill/billLine';
import { MaterialItemWidget } from '@/kit/widgets/bill/MaterialItemWidget';
import { PartySelectorWidget } from '@/kit/widgets/bill/PartySelectorWidget';
import { TextButtonWidget } from '@/kit/widgets/bill/TextButtonWidget';
import { TotalAmountReferenceNoWidget } from '@/kit/widgets/bill/TotalAmountReferenceNoWidget';
import type { DevControlsSection } from './devControlsSection';
import { DevResult, NOTHING_YET } from './DevResult';

const cement = MaterialItem.fromJson({ id: 'dev-cement', name: 'Cement', unit: 'bag' });

function BillControlsDemo() {
  const [result, setResult] = useState<unknown>(NOTHING_YET);
  // The two texts hold what was typed and amount is derived from them, so a handler that changes
  // one text has to set amount in the same update.
  const [line, setLine] = useState<MaterialBillLine>({
    materialItem: cement,
    materialEntry: null,
    quantityText: '',
    rateText: '',
    amount: 0,
    hasQuantityError: true,
    hasRateError: false,
  });
  // The lazy initializer builds the controllers once per mount. Building them in the render body
  // would hand the fields new, empty controllers after every state change.
  const [controllers] = useState(() => ({
    quantity: new TextEditingController(),
    rate: new TextEditingController(),
    reference: new TextEditingController(),
  }));
  // Callers pass the new text for one field and take the other from the latest line inside the
  // state updater. Texts that read as 4 and 350 give 1400; if either reads as 0, the amount is 0.
  const amountOf = (q: string, r: string) =>
    readNumberFieldOrZero(q, 'quantity') * readNumberFieldOrZero(r, 'countryConfigBasedNumber');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <PartySelectorWidget partyName="" onTap={() => setResult('party row tapped')} />
      <MaterialItemWidget
        line={line}
        quantityController={controllers.quantity}
        rateController={controllers.rate}
        onRemove={() => setResult('line removed')}
        onQuantityChanged={(q) =>
          setLine((l) => ({ ...l, quantityText: q, amount: amountOf(q, l.rateText) }))
        }
        onRateChanged={(r) => setLine((l) => ({ ...l, rateText: r, amount: amountOf(l.quantityText, r) }))}
      />
      <TextButtonWidget label="+ Reference No" onPressed={() => setResult('reference shown')} />
      <TotalAmountReferenceNoWidget
        isTotal={false}
        label="Reference No"
        controller={controllers.reference}
        onRemove={() => controllers.reference.clear()}
        showCurrency={false}
        onTextChanged={(text) => setResult(`reference: ${text}`)}
        isEnabled
        isNumber={false}
      />
      <DevResult id="bill-controls-result" value={result} />
    </Box>
  );
}

export const billControlsSection: DevControlsSection = {
  id: 'bill-controls',
  title: 'Bill controls',
  Component: BillControlsDemo,
};
