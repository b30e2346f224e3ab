/*
 * Draws a bottom sheet that lists a selection's people and passes each edit straight to that
 * selection. The selection is the only store: the rows are read from it on render, and the cross
 * on a row and the add button call its methods. Adding goes through the caller's asynchronous
 * picker, so its answer can arrive after the sheet has gone and is then dropped. Saving and
 * closing are the caller's callbacks, and saving does not close the sheet from here.
 */
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import type { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { BaseBottomSheetWidget } from '../bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '../bottomsheets/showAppBottomSheet';
import { ClickableButton } from '../buttons/ClickableButton';
import { FixedTexts } from '../fixedTexts';
import { AssigneeWidget } from './AssigneeWidget';

/** The people a sheet edits: the form's selection, no two of one id. */
export interface AssigneeSelection extends ChangeNotifier {
  readonly selectedAssignees: readonly CompanyUser[];
  addSelectedAssignee(user: CompanyUser): void;
  /**
   * Called with an empty string for a person who has no id, so an implementation has to accept
   * one.
   */
  removeAssignee(id: string): void;
}

export interface AssigneeListSheetProps {
  /**
   * Changed as the user taps, before any save; closing the sheet does not put back what was
   * removed or added.
   */
  selection: AssigneeSelection;
  /** The caller's picker of one more person ("+ Add New"); nothing when it is left. */
  pickPerson: () => Promise<CompanyUser | null | undefined>;
  /** The caller's save of the selection; the sheet closes as the caller decides. */
  save: () => Promise<void>;
  close: () => void;
  testId: string;
}

/**
 * A record's assignees, edited and saved at once: remove some, add others through the caller's
 * picker, and save through the caller's call (a task's and a to-do's differ in both).
 */
export function AssigneeListSheet({ selection, pickPerson, save, close, testId }: AssigneeListSheetProps) {
  const vm = useViewModel(selection);
  // Set on the heading below, which gives the sheet's dialog its accessible name.
  const titleId = useSheetTitleId();
  // A ref and not state: `addNew` reads it after its await and needs the value of that moment, not
  // the one of the render that started it.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each run, because React's strict mode runs the cleanup and then the effect once
    // more on the same ref; without it the flag would stay false and picked people would be
    // dropped.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const addNew = async () => {
    const person = await pickPerson();
    // A picker left without a choice gives null or undefined and changes nothing. No check for a
    // repeated id is made here: the selection keeps ids unique, and the rows use them as keys.
    if (person && alive.current) vm.addSelectedAssignee(person);
  };

  return (
    <BaseBottomSheetWidget testId={testId}>
      <Box sx={{ minHeight: '50vh', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 0.5 }}>
          <Typography id={titleId} component="h2" sx={{ flex: 1, fontWeight: 600, fontSize: 16 }}>
            {FixedTexts.assignedMembers}
          </Typography>
          <IconButton
            aria-label={FixedTexts.close}
            onClick={close}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
          >
            <CloseRounded fontSize="small" />
          </IconButton>
        </Box>
        <Divider />
        <Box sx={{ display: 'flex', alignItems: 'center', px: 2 }}>
          <Typography sx={{ flex: 1, color: AppColors.greyText }}>{S.textParty}</Typography>
          <ButtonBase
            onClick={() => void addNew()}
            sx={{ height: MIN_TAP_TARGET, px: 1, color: AppColors.primary, fontWeight: 600 }}
          >
            {S.textPlusAddNew}
          </ButtonBase>
        </Box>
        <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          {vm.selectedAssignees.length === 0 ? (
            <Typography sx={{ m: 'auto', color: AppColors.greyText }}>{FixedTexts.noAssignees}</Typography>
          ) : (
            vm.selectedAssignees.map((person) => (
              <AssigneeWidget
                key={person.id}
                assignee={person}
                removeLabel={sprintf(FixedTexts.removeAssignee, person.name ?? '')}
                onCancel={() => vm.removeAssignee(person.id ?? '')}
              />
            ))
          )}
        </Box>
        <Box sx={{ p: 2 }}>
          <ClickableButton
            color={AppColors.primary}
            text={S.textSave}
            onTap={() => void save()}
            testId="assignee-save"
          />
        </Box>
      </Box>
    </BaseBottomSheetWidget>
  );
}
