/*
 * Draws the two faces of a list's search, a closed bar and an open field, and keeps no text or
 * open state of its own. Neither face switches to the other: the bar reports a tap, the cancel
 * icon reports a clear, and the caller acts on both. Typed text lives in the controller the caller
 * passes in, so it can outlast the field.
 */
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import SearchIcon from '@mui/icons-material/Search';
import CloseIcon from '@mui/icons-material/Close';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { afterNextPaint } from '@/core/utils/afterNextPaint';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { MaterialTexts } from '../materialTexts';

/** The closed search of the material lists: a bar that opens it. */
export function SearchWidget({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        justifyContent: 'flex-start',
        gap: 1.25,
        p: 1,
        minHeight: MIN_TAP_TARGET,
        color: AppColors.greyText,
      }}
    >
      <SearchIcon fontSize="small" />
      <Typography sx={{ color: AppColors.greyText }}>{S.textSearch}</Typography>
    </ButtonBase>
  );
}

/** The open search: its cancel icon and a one-line field; every change is handed on at once. */
export function SearchFieldWidget({
  onClear,
  onChanged,
  controller,
}: {
  onClear: () => void;
  onChanged: (text: string) => void;
  controller: TextEditingController;
}) {
  // The input is controlled by controller.text, a property React does not watch, so the render has
  // to be tied to the controller; without a new render the field would fall back to its old text.
  useViewModel(controller);
  const input = useRef<HTMLInputElement>(null);
  // Runs once on mount, so later renders never take the focus back; what afterNextPaint returns
  // becomes the effect's cleanup.
  useEffect(() => afterNextPaint(() => input.current?.focus()), []);
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <IconButton aria-label={MaterialTexts.clearSearch} onClick={onClear} sx={{ color: AppColors.greyText }}>
        <CloseIcon sx={{ fontSize: 16 }} />
      </IconButton>
      <InputBase
        inputRef={input}
        value={controller.text}
        placeholder={S.textSearch}
        inputProps={{ 'aria-label': S.textSearch }}
        onChange={(e) => {
          // Stored before onChanged, so a handler that reads the controller finds the new text.
          controller.text = e.target.value;
          onChanged(e.target.value);
        }}
        sx={{ flex: 1, minHeight: MIN_TAP_TARGET }}
      />
    </Box>
  );
}
