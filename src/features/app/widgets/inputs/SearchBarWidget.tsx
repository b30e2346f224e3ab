import { useViewModel } from '@/core/routers/NavigatorHost';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { SearchControllerViewModel } from './SearchControllerViewModel';

/** How long typing must rest before the text is handed on. */
export const SEARCH_PAUSE_MS = 300;

export interface SearchBarHandle {
  /**
   * Empties the box and lets the keyboard go; hands the empty text on unless told not to (a list
   * that reloads itself empties its box without asking a second time).
   */
  clearSearch(options?: { shouldCallOnSearch?: boolean }): void;
}

export interface SearchBarWidgetProps {
  label: string;
  /**
   * Receives the box's whole text once typing rests. Owners trim it, and put it into a path only
   * through `query()`, which encodes it.
   */
  onSearch: (text: string) => void;
  /** The rest before a text is handed on; 0 hands on every keystroke at once. */
  pauseMs?: number;
  /** The screen's holder of the icon state; the page's own one when not given. */
  viewModel?: SearchControllerViewModel;
  ref?: Ref<SearchBarHandle>;
}

/** The search box at the top of searchable lists and pickers. */
export function SearchBarWidget({
  label,
  onSearch,
  pauseMs = SEARCH_PAUSE_MS,
  viewModel,
  ref,
}: SearchBarWidgetProps) {
  const model = useViewModel(SearchControllerViewModel, {
    given: viewModel,
    orOwn: () => new SearchControllerViewModel(),
  });
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // With a pause, a text that comes back to what was handed on last is not handed on again.
  const lastReported = useRef('');
  const onSearchRef = useRef(onSearch);
  useEffect(() => {
    onSearchRef.current = onSearch;
  });

  const cancelPending = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const report = (value: string) => {
    cancelPending();
    lastReported.current = value;
    onSearchRef.current(value);
  };

  // A bar that leaves the screen hands nothing on afterwards.
  useEffect(() => cancelPending, []);

  const onSearchChanged = (value: string) => {
    setText(value);
    if (pauseMs <= 0) {
      report(value);
    } else {
      cancelPending();
      timer.current = setTimeout(() => {
        timer.current = null;
        if (value !== lastReported.current) report(value);
      }, pauseMs);
    }
    model.setTextFieldValue(value === '');
  };

  const clearSearch = ({ shouldCallOnSearch = true }: { shouldCallOnSearch?: boolean } = {}) => {
    cancelPending();
    setText('');
    input.current?.blur();
    model.setTextFieldValue(true);
    if (shouldCallOnSearch) report('');
    else lastReported.current = '';
  };

  useImperativeHandle(ref, () => ({ clearSearch }));

  return (
    <Box sx={{ marginBlock: '10px' }}>
      <Box
        sx={{
          height: 60,
          bgcolor: AppColors.white,
          border: `2px solid ${AppColors.border}`,
          borderRadius: '6px',
          paddingInlineStart: '5px',
          paddingInlineEnd: '8px',
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
        }}
      >
        <Box
          component="form"
          role="search"
          noValidate
          onSubmit={(e) => e.preventDefault()}
          sx={{ flex: 1, paddingInline: '5px' }}
        >
          <TextField
            fullWidth
            variant="standard"
            label={label}
            value={text}
            type="search"
            inputRef={input}
            onChange={(e) => onSearchChanged(e.target.value)}
            onKeyDown={(e) => {
              // Enter searches at once instead of waiting for the pause.
              if (e.key === 'Enter' && pauseMs > 0 && text !== lastReported.current) report(text);
            }}
            sx={{
              '& .MuiInputLabel-root': { color: AppColors.grey, fontSize: 14, fontWeight: 500 },
              '& .MuiInputBase-input': { fontSize: 14, fontWeight: 500, color: AppColors.navy },
              '& input::-webkit-search-cancel-button': { display: 'none' },
            }}
            slotProps={{
              input: { disableUnderline: true },
              htmlInput: { enterKeyHint: 'search', autoComplete: 'off' },
            }}
          />
        </Box>
        {model.isTextFieldEmpty ? (
          <SearchIcon aria-hidden sx={{ fontSize: 18, color: AppColors.navy }} />
        ) : (
          <IconButton
            aria-label={S.textClearFilter}
            onClick={() => clearSearch()}
            sx={{ margin: '8px', padding: 0 }}
          >
            <CloseIcon sx={{ fontSize: 18, color: AppColors.navy }} />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}
