/*
 * Edits one piece of invoice text in a bottom sheet and resolves with the result. A single private
 * component serves two openers, which differ in title, test id and whether the text is trimmed on
 * Save. The text lives in a controller until then, so the caller's value stays untouched while the
 * user types.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/navigator';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { showAppBottomSheet, useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';

/**
 * The first type argument is what close hands back, the second what the openers pass in; the
 * optional props fall back to the terms variant.
 */
type Props = OverlayProps<string, { terms: string; title?: string; trim?: boolean; testId?: string }>;

/**
 * A text of the invoice edited in a sheet: its terms (kept exactly as typed) or a line's notes
 * (trimmed). Save closes with the text; closing otherwise changes nothing.
 */
function InvoiceTextBottomSheet({
  terms,
  title = S.textTermsAndConditions,
  trim = false,
  testId,
  close,
}: Props) {
  // The initialiser form builds the controller once per mount. Built directly in the body, it
  // would be replaced on each render and typed text would be lost; equally, a later change of the
  // terms prop does not reset the field.
  const [controller] = useState(() => new TextEditingController(terms));
  const titleId = useSheetTitleId();
  return (
    <BaseBottomSheetWidget testId={testId ?? 'invoice-terms-sheet'}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, width: '100%' }}>
        <Typography
          component="h2"
          id={titleId}
          sx={{ textAlign: 'center', fontWeight: 600, color: AppColors.navy }}
        >
          {title}
        </Typography>
        <InputFieldWidget
          label={S.textHintEnterTextHere}
          controller={controller}
          maxLines={4}
          textInputType="multiline"
          autoFocus
          name="invoice-text"
        />
        <ClickableButton
          color={AppColors.primary}
          text={S.textSave}
          onTap={() => close(trim ? controller.text.trim() : controller.text)}
          testId="invoice-text-save"
        />
      </Box>
    </BaseBottomSheetWidget>
  );
}

/** The invoice's terms and conditions, as typed. */
export function showEditInvoiceTermsBottomSheet(terms: string): Promise<string | undefined> {
  // An empty string is a real answer here, meaning the user saved a cleared text. Callers should
  // tell it from undefined, not test for truthiness.
  return showAppBottomSheet(InvoiceTextBottomSheet, { terms }, { label: S.textTermsAndConditions });
}

/** One line's notes, surrounding blanks removed. */
export function showEditInvoiceItemNotesBottomSheet(notes: string): Promise<string | undefined> {
  // Trimming happens at Save, not during typing: "  two boxes " comes back as "two boxes", and a
  // note of blanks alone comes back as an empty string.
  return showAppBottomSheet(
    InvoiceTextBottomSheet,
    { terms: notes, title: S.notes, trim: true, testId: 'invoice-line-notes-sheet' },
    { label: S.notes },
  );
}
