/*
 * Draws custom fields one under another, each as a link showing its name or, once expanded, as an
 * input with a close button. The rows hold no state: toggles, typing and picked dates go to the
 * view model by the field's position in its list. A date field takes its value from the date
 * picker, the others from typing.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { AppColors } from '@/core/res/appColors';
import { sprintf } from '@/core/res/strings/sprintf';
import { showAppDatePicker } from '@/core/utils/showAppDatePicker';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { LinkTextButton } from '@/kit/widgets/buttons/LinkTextButton';
import { GRNTexts } from '../grnTexts';
import type { CustomFieldListData, CustomFieldListViewModel } from '../viewmodel/CustomFieldListViewModel';

/** One custom field: its name as a link that adds it, or its input; a date field is picked, not typed. */
export function CustomFieldWidget({
  data,
  onToggle,
  onFieldTap,
  onText,
}: {
  data: CustomFieldListData;
  onToggle: () => void;
  /**
   * Passed by the list for date fields alone, where a tap opens the picker.
   */
  onFieldTap?: () => void;
  onText: (text: string) => void;
}) {
  const name = data.customField.name ?? '';
  // One callback serves both directions: the link expands the field and the close button collapses
  // it, because the list passes on the negated isExpanded.
  if (!data.isExpanded) return <LinkTextButton align="end" text={name} onTap={onToggle} />;
  // A date input is read-only and has no text callback, so its value comes through setDate and not
  // setText.
  const date = data.customField.dataType === 'date';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1 }}>
        <InputFieldWidget
          label={name}
          controller={data.controller}
          readOnly={date}
          onTap={onFieldTap}
          onTextChanged={date ? undefined : onText}
          autoFocus={false}
          name={`custom-field-${data.customField.id ?? name}`}
        />
      </Box>
      <IconButton
        aria-label={sprintf(GRNTexts.closeSection, name)}
        onClick={onToggle}
        sx={{ color: AppColors.navy }}
      >
        <CloseIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}

/** The form's custom-field block; nothing while the company defines none. */
export function CustomFieldListWidget({ model }: { model: CustomFieldListViewModel }) {
  if (model.fields.length === 0) return null;
  const pickDate = async (position: number) => {
    const picked = await showAppDatePicker(new Date());
    // A falsy answer leaves the field as it was.
    if (picked) model.setDate(position, picked);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {model.fields.map((data, position) => (
        <CustomFieldWidget
          key={data.customField.id || position}
          data={data}
          onToggle={() => model.setCustomFieldExpanded(!data.isExpanded, position)}
          onFieldTap={data.customField.dataType === 'date' ? () => void pickDate(position) : undefined}
          onText={(text) => model.setText(position, text)}
        />
      ))}
    </Box>
  );
}
