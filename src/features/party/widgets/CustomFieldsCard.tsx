/*
 * Draws a titled card with one row for each custom field, in the order given. The card keeps no
 * state: values become text through customFieldInputText, LabelValue handles the empty ones, and
 * an edit tap goes straight to the caller.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import EditIcon from '@mui/icons-material/EditOutlined';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import type { CustomField } from '@/records/common/CustomField';
import { customFieldInputText } from '../viewmodel/AddEditCustomFieldViewModel';
import { PartyTexts } from '../partyTexts';
import { LabelValue } from './partyWidgets';

/** A party's custom fields, name above value ("--" when empty), with an edit icon when allowed. */
export function CustomFieldsCard({
  fields,
  onEdit,
}: {
  /**
   * An empty list still draws the card with its title, so a caller that wants no card must not
   * render it.
   */
  fields: readonly CustomField[];
  /**
   * Leaving this out removes the icon and makes the card read-only.
   */
  onEdit?: () => void;
}) {
  // Row keys include the index because a field's id may be missing: two such fields get the keys
  // "-0" and "-1" instead of clashing.
  return (
    <Box
      sx={{
        bgcolor: AppColors.white,
        borderRadius: '8px',
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ flex: 1, fontWeight: 600, color: AppColors.navy }}>
          {PartyTexts.customFields}
        </Typography>
        {onEdit && (
          <IconButton
            aria-label={sprintf(PartyTexts.editSection, PartyTexts.customFields)}
            onClick={onEdit}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
          >
            <EditIcon fontSize="small" />
          </IconButton>
        )}
      </Box>
      {fields.map((field, i) => (
        <LabelValue
          key={`${field.id ?? ''}-${i}`}
          label={field.name ?? ''}
          value={customFieldInputText(field)}
        />
      ))}
    </Box>
  );
}
