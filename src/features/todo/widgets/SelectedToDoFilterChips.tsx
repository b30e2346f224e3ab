import Box from '@mui/material/Box';
import { ToDoTexts } from '../todoTexts';
import { chipText, type SelectedFilterListItem } from '../logic/toDoList';

/** The chosen filters as small chips, in the order chosen, wrapping onto further lines. */
export function SelectedToDoFilterChips({
  items,
  tinted,
}: {
  items: readonly SelectedFilterListItem[];
  /** On the list the chips are tinted; in the filter sheet they stand on white. */
  tinted: boolean;
}) {
  return (
    <Box
      component="ul"
      aria-label={ToDoTexts.chosenFilters}
      sx={{ display: 'flex', flexWrap: 'wrap', m: 0, p: 0, listStyle: 'none' }}
    >
      {items.map((item) => (
        <Box
          component="li"
          key={item.kind}
          data-testid="todo-filter-chip"
          sx={{
            minHeight: 20,
            m: '2px',
            px: '6px',
            borderRadius: '4px',
            display: 'flex',
            alignItems: 'center',
            fontSize: 11,
            color: '#5F44CE',
            bgcolor: tinted ? '#EFEAFF' : '#FFFFFF',
          }}
        >
          {chipText(item)}
        </Box>
      ))}
    </Box>
  );
}
