import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { AppColors, getColorFromHexCode } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { isDateBeforeCurrentDate } from '@/core/utils/format/wireDates';
import { StringExtension } from '@/core/utils/validators';
import type { ToDoListItemMenuOptionEnum } from '@/records/enum/ToDoListItemMenuOptionEnum';
import { getDueDateText, getTaskName, type ToDo } from '@/records/tasks/ToDo';
import { PopupMenuButton } from '@/kit/widgets/buttons/PopupMenuButton';
import { typeColorText } from '../logic/todoTypeColors';
import { ToDoTexts } from '../todoTexts';

/**
 * The row neither changes the to-do nor navigates; the parent does that in these callbacks and
 * passes in a new to-do when something has changed.
 */
export interface ToDoRowActions {
  open: (toDo: ToDo) => void;
  edit: (toDo: ToDo) => void;
  remove: (toDo: ToDo) => void;
  duplicate: (toDo: ToDo) => void;
  toggle: (toDo: ToDo) => void;
  /** Whether the row's menu shows (the edit right, or the user made it). */
  showMenu: (toDo: ToDo) => boolean;
}

const GREY = '#8485A4';
/**
 * Colours the due day once it lies before the current date; until then it is grey like the rest of
 * the line.
 */
const RED = '#D30D52';
const GREEN = '#4FC681';

/**
 * Hidden from assistive technology, as it is only a visual divider.
 */
function Separator() {
  return <Box aria-hidden component="span" sx={{ width: '1px', height: 12, bgcolor: GREY, mx: 0.75 }} />;
}

/**
 * Limits each name to a quarter of the window less 16px and ends it with an ellipsis. In a window
 * 400px wide that is 84px, so assignee, project and task together take at most 252px and leave
 * room for the due day.
 */
const cut = {
  maxWidth: 'calc(25vw - 16px)',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** One to-do: its open or closed mark, type, name, due day, assignee, project and task, and its menu. */
export function ToDoListItemWidget({ toDo, actions }: { toDo: ToDo; actions: ToDoRowActions }) {
  // Only the number 1 means closed; 0 or a missing value counts as open.
  const closed = toDo.isClosed === 1;
  const name = StringExtension.capitalize(toDo.name);
  const type = toDo.monkeyPatchSubCategory;
  const due = getDueDateText(toDo);
  // A nested record without an id counts as absent, here and for the project, so it leaves neither
  // a blank name nor a stray divider.
  const assignee = toDo.monkeyPatchAssignedTo?.id ? toDo.monkeyPatchAssignedTo : null;
  const project = toDo.monkeyPatchProject?.id ? toDo.monkeyPatchProject : null;
  const task = getTaskName(toDo);
  // Editing stays in a closed to-do's menu but is muted; the other entries do not depend on the
  // state.
  const menu: { value: ToDoListItemMenuOptionEnum; label: string; muted?: boolean }[] = [
    { value: 'edit', label: S.textEdit, muted: closed },
    { value: 'delete', label: S.textDelete },
    { value: 'duplicate', label: ToDoTexts.duplicate },
  ];
  // A divider is drawn only when something precedes it: with no due day, an assignee Ann and a
  // project Site, the line reads Ann, one divider, Site. A task needs its project to show, so the
  // line's outer condition does not test for it. The mark's label names what a tap will do, while
  // aria-pressed tells the present state.
  return (
    <Box
      data-testid="todo-row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: AppColors.white,
        borderBottom: `1px solid ${AppColors.borderLight}`,
        px: 1,
      }}
    >
      <ButtonBase
        aria-label={sprintf(closed ? ToDoTexts.markOpen : ToDoTexts.markClosed, name)}
        aria-pressed={closed}
        onClick={() => actions.toggle(toDo)}
        sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, borderRadius: '50%', flexShrink: 0 }}
      >
        {closed ? (
          <CheckCircle sx={{ color: GREEN, fontSize: 24 }} />
        ) : (
          <Box sx={{ width: 20, height: 20, borderRadius: '50%', border: `1.5px solid ${GREY}` }} />
        )}
      </ButtonBase>
      <ButtonBase
        onClick={() => actions.open(toDo)}
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: 64,
          py: 1,
          px: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          textAlign: 'start',
        }}
      >
        {type && type.textEn !== '' && (
          <Typography
            data-testid="todo-type"
            sx={{
              fontSize: 11,
              fontWeight: 600,
              color: getColorFromHexCode(typeColorText(type.colorHex)),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {StringExtension.capitalize(type.textEn)}
          </Typography>
        )}
        <Typography
          dir="auto"
          sx={{
            fontSize: 14,
            fontWeight: 600,
            color: AppColors.navy,
            textDecoration: closed ? 'line-through' : 'none',
          }}
        >
          {name}
        </Typography>
        {(due !== '' || assignee || project) && (
          <Box sx={{ display: 'flex', alignItems: 'center', fontSize: 12, color: GREY, mt: 0.25 }}>
            {due !== '' && (
              <Box component="span" sx={{ color: isDateBeforeCurrentDate(toDo.dueDate) ? RED : GREY }}>
                {due}
              </Box>
            )}
            {due !== '' && assignee && <Separator />}
            {assignee && (
              <Box component="span" dir="auto" sx={cut}>
                {assignee.name}
              </Box>
            )}
            {project && (due !== '' || assignee) && <Separator />}
            {project && (
              <Box component="span" dir="auto" sx={cut}>
                {project.name}
              </Box>
            )}
            {project && task !== '' && <Separator />}
            {project && task !== '' && (
              <Box component="span" dir="auto" sx={cut}>
                {task}
              </Box>
            )}
          </Box>
        )}
      </ButtonBase>
      {actions.showMenu(toDo) && (
        <PopupMenuButton
          label={sprintf('%s: %s', ToDoTexts.options, name)}
          entries={menu}
          onSelected={(choice) => {
            // The last branch takes whatever is neither edit nor delete, so a new menu entry needs
            // its own branch here or it would duplicate the to-do.
            if (choice === 'edit') actions.edit(toDo);
            else if (choice === 'delete') actions.remove(toDo);
            else actions.duplicate(toDo);
          }}
        />
      )}
    </Box>
  );
}
