/*
 * Draws the folding notes and, below them, the photo of a day's edit. The parent owns everything
 * shown here: whether the notes are open, their text and the photos. Taps only report what was
 * asked for, and the photo callbacks are handed on unchanged to `LabourPhotoWidget`.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import type { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { LabourTexts } from '../labourTexts';
import { LabourPhotoWidget } from './LabourPhotoWidget';

interface DayNotesAndPhotoSectionProps {
  notesExpanded: boolean;
  /**
   * Receives the wanted state, the opposite of `notesExpanded`. The parent must store it and pass
   * it back, or the section stays as it was.
   */
  onNotesExpandedChanged: (expanded: boolean) => void;
  /**
   * Keeps the text while the notes are folded, so it must outlive the input field.
   */
  notesController: TextEditingController;
  photos: readonly string[];
  /**
   * Carries no index or address although `photos` is a list, so the parent decides what to remove.
   */
  onRemovePhoto: () => void;
  onPhotoAdded: (url: string) => void;
}

/** The foot of a day's edit, for a person's day and a contractor's alike: its folding notes, then its photo. */
export function DayNotesAndPhotoSection({
  notesExpanded,
  onNotesExpandedChanged,
  notesController,
  photos,
  onRemovePhoto,
  onPhotoAdded,
}: DayNotesAndPhotoSectionProps) {
  // Folding unmounts the notes field instead of hiding it, and opening creates it again from the
  // controller; `autoFocus` is off, so opening does not ask for focus.
  return (
    <>
      <Box sx={{ py: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <StickyNote2Outlined />
          <Typography sx={{ flex: 1, fontWeight: 500 }}>{S.textNotes}</Typography>
          <IconButton
            aria-label={LabourTexts.notesToggle}
            aria-expanded={notesExpanded}
            onClick={() => onNotesExpandedChanged(!notesExpanded)}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
          >
            {notesExpanded ? <KeyboardArrowUpRounded /> : <KeyboardArrowDownRounded />}
          </IconButton>
        </Box>
        {notesExpanded && (
          <Box sx={{ height: 100 }}>
            <InputFieldWidget
              label={S.textDescription}
              controller={notesController}
              textInputType="multiline"
              maxLines={4}
              autoFocus={false}
              name="notes"
            />
          </Box>
        )}
      </Box>
      <Divider sx={{ mt: 1 }} />
      <LabourPhotoWidget imageList={photos} onRemovePhoto={onRemovePhoto} onPhotoAdded={onPhotoAdded} />
    </>
  );
}
