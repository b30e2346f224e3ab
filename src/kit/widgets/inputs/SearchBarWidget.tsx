import { useViewModel } from '@/core/routers/NavigatorHost';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import { SearchControllerViewModel } from '../../viewmodel/SearchControllerViewModel';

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
   * Receives the box's whole text at every change, at once. Owners trim it, and put it into a path
   * only through `query()`, which encodes it; their list supersedes the fetch of an older text.
   */
  onSearch: (text: string) => void;
  /** The screen's holder of the icon state; the page's own one when not given. */
  viewModel?: SearchControllerViewModel;
  ref?: Ref<SearchBarHandle>;
}

/** The search box at the top of searchable lists and pickers. */
export function SearchBarWidget({ label, onSearch, viewModel, ref }: SearchBarWidgetProps) {
  const model = useViewModel(SearchControllerViewModel, {
    given: viewModel,
    orOwn: () => new SearchControllerViewModel(),
  });
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement | null>(null);

  const onSearchChanged = (value: string) => {
    setText(value);
    onSearch(value);
    model.setTextFieldValue(value === '');
  };

  const clearSearch = ({ shouldCallOnSearch = true }: { shouldCallOnSearch?: boolean } = {}) => {
    setText('');
    input.current?.blur();
    model.setTextFieldValue(true);
    if (shouldCallOnSearch) onSearch('');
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
            sx={{
              '& .MuiInputLabel-root': { color: AppColors.grey, fontSize: 14, fontWeight: 500 },
              // The field itself is a finger's height: the label's line above it is narrowed to fit the bar.
              '& .MuiInputBase-root': { marginTop: '10px' },
              '& .MuiInputBase-input': {
                fontSize: 14,
                fontWeight: 500,
                color: AppColors.navy,
                boxSizing: 'border-box',
                height: MIN_TAP_TARGET,
                paddingBlock: '12px 6px',
              },
              '& input::-webkit-search-cancel-button': { display: 'none' },
            }}
            slotProps={{
              input: { disableUnderline: true },
              // A box drawn without a label is still named for a screen reader.
              htmlInput: {
                enterKeyHint: 'search',
                autoComplete: 'off',
                ...(label.trim() === '' ? { 'aria-label': S.textSearch } : {}),
              },
            }}
          />
        </Box>
        {model.isTextFieldEmpty ? (
          <SearchIcon aria-hidden sx={{ fontSize: 18, color: AppColors.navy }} />
        ) : (
          <IconButton
            aria-label={S.textClearFilter}
            onClick={() => clearSearch()}
            // The icon keeps its 18 px; the spacing around it is the tap area, at least 44 px square.
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, padding: '13px' }}
          >
            <CloseIcon sx={{ fontSize: 18, color: AppColors.navy }} />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}
