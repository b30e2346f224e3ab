/*
 * Draws one received row of a material form: a remove button, the item's name and a quantity input
 * tied to the row's own controller. Typed text goes to the row through setQuantityText, and the
 * row's hasError flag is passed on to the input after a render. A locked row is read-only and
 * answers a tap with a toast.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import {
  NumberInputFieldWidget,
  type NumberInputFieldHandle,
} from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { GRNTexts } from '../grnTexts';
import type { MaterialGRNFormState } from '../logic/grnRows';

/** One received row: remove, the item's name and its quantity; a billed row is locked. */
export function MaterialReceivedEntryWidget({
  row,
  onRemove,
}: {
  row: MaterialGRNFormState;
  onRemove: () => void;
}) {
  // Handle to the input, needed because its error is raised by a call and not by a prop.
  const field = useRef<NumberInputFieldHandle>(null);
  // Renders again when the controller reports a different text; the snapshot is a string, so equal
  // text counts as unchanged.
  useSyncExternalStore(
    (l) => row.controller.subscribe(l),
    () => row.controller.text,
  );
  const name = row.materialItem?.name ?? '';
  // Has no dependency list, so it runs after every render: a dependency on row alone would miss a
  // flag changed on the same object.
  useEffect(() => {
    if (row.hasError) field.current?.showError('');
  });
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', gap: 1, borderBottom: `1px solid ${AppColors.border}` }}
    >
      <IconButton
        aria-label={sprintf(GRNTexts.removeRow, name)}
        onClick={onRemove}
        sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
      >
        <CloseIcon fontSize="small" />
      </IconButton>
      <Typography dir="auto" sx={{ flex: 1, color: AppColors.navy }}>
        {name}
      </Typography>
      <Box sx={{ width: 150 }}>
        <NumberInputFieldWidget
          ref={field}
          label={`${S.textQuantityInShort} ${name}`}
          controller={row.controller}
          inputType="quantity"
          readOnly={row.isLocked}
          onTap={
            row.isLocked ? () => showToastMessage(S.textMessageMaterialEntryAlreadyPurchased) : undefined
          }
          onTextChanged={(text) => row.setQuantityText(text)}
          suffixWidget={
            <Typography sx={{ color: AppColors.greyText }}>{row.materialItem?.unit ?? ''}</Typography>
          }
          name={`quantity-${row.index}`}
        />
      </Box>
    </Box>
  );
}
