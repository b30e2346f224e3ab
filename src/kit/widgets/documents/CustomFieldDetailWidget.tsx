/*
 * Shows custom fields, name above value, in a card that is one single button. The wording of a
 * value is settled in `customFieldValueText`; the card itself only lays out the rows and passes
 * the tap to its parent.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import TuneIcon from '@mui/icons-material/Tune';
import { AppColors } from '@/core/res/appColors';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import type { CustomField } from '@/records/common/CustomField';
import { FixedTexts } from '../fixedTexts';

/** A field's value as the card shows it: a date as "dd-MM-yy" in local time, any text as it is, "--" for none. */
export function customFieldValueText(field: CustomField): string {
  // From here on a missing value and an empty one are the same case.
  const value = field.defaultValue ?? '';
  if (value === '') return '--';
  // The pattern matches only a result that is a lone "-", which becomes "--" like other absent
  // values; the dashes inside "09-12-26" are left alone.
  if (field.dataType === 'date')
    return AppDateTimeUtils.changeUTCDateFormatInString(value, 'dd-MM-yy').replace(/^-$/, '--');
  return value;
}

export interface CustomFieldDetailWidgetProps {
  customFields: readonly CustomField[];
  onTap: () => void;
}

/** The read-only "Custom Fields" card of a detail or settings sheet; a tap anywhere edits them. */
export function CustomFieldDetailWidget({ customFields, onTap }: CustomFieldDetailWidgetProps) {
  // Row keys include the list position because `id` may be missing: two fields without one get
  // "-0" and "-1" instead of the same key.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="custom-field-card"
      sx={{
        width: '100%',
        minHeight: 48,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
        border: `1px solid ${AppColors.border}`,
        borderRadius: '8px',
        p: 1.5,
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <TuneIcon sx={{ fontSize: 20, color: AppColors.navy }} />
        <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{FixedTexts.customFields}</Typography>
      </Box>
      {customFields.map((field, i) => (
        <Box key={`${field.id ?? ''}-${i}`} sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{field.name ?? ''}</Typography>
          <Typography noWrap sx={{ fontSize: 13, color: AppColors.greyText }}>
            {customFieldValueText(field)}
          </Typography>
        </Box>
      ))}
    </ButtonBase>
  );
}
