/*
 * Shows a small form for the name and colour of a to-do type and saves it for the current company.
 * The name lives in a text controller and the colour in the view model, both seeded on the first
 * render when a type is being edited. Picking a colour replaces the view model's value, and saving
 * trims and checks the name, sends an add or edit request, and closes the screen with the saved
 * record.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { errorText } from '@/core/platform/logger';
import { AppColors, getColorFromHexCode } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { addSubCategoryRequest } from '@/records/common/AddSubCategoryRequest';
import { editSubCategoryRequest } from '@/records/common/EditSubCategoryRequest';
import type { SubCategory } from '@/records/common/SubCategory';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { InputFieldWidget, type InputFieldHandle } from '@/kit/widgets/inputs/InputFieldWidget';
import { typeColorText } from '../logic/todoTypeColors';
import { ToDoTexts } from '../todoTexts';
import { AddTodoTypeViewModel } from '../viewmodel/AddTodoTypeViewModel';
import { showTodoTypeColorPicker } from '../widgets/TodoTypeColorPicker';

/**
 * The type is read only when the entry type is 'edit'; for 'add' it is ignored and may be null.
 */
export interface AddEditTodoTypeArgs {
  extraEntryType: 'add' | 'edit';
  extraSubCategory: SubCategory | null;
}

/** A to-do type of the library added or edited: its name and its colour from the palette. */
export default function AddEditTodoTypeScreen({ args }: ScreenProps<AddEditTodoTypeArgs>) {
  const vm = useViewModel(AddTodoTypeViewModel);
  const entry = useStackEntry();
  const isEdit = args.extraEntryType === 'edit';
  const edited = isEdit ? args.extraSubCategory : null;
  // Created once per mounted screen, so re-renders triggered by a new colour do not reset the
  // typed name.
  const [name] = useState(() => new TextEditingController(edited?.textEn ?? ''));
  const nameField = useRef<InputFieldHandle | null>(null);
  // Cleared on unmount, so that neither a late colour choice nor a late save answer acts on a
  // screen that is gone.
  const alive = useRef(true);
  const started = useRef(false);
  // Runs during the first render only, otherwise each re-render would put the stored colour back
  // over a newly picked one. When adding, the view model keeps the colour it starts with.
  if (!started.current) {
    started.current = true;
    // A stored colour that is not "#" and six hex digits starts as black.
    if (edited) vm.color = typeColorText(edited.colorHex);
  }
  // The effect raises the flag again because strict mode in development runs the cleanup once
  // right after mounting.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The picker starts from the current colour. A dismissed picker gives no hex value and leaves
  // the colour alone; a chosen one feeds the swatch, its text and the next save.
  const pick = async () => {
    const hex = await showTodoTypeColorPicker(vm.color);
    if (hex && alive.current) vm.color = hex;
  };

  const save = async () => {
    // The trimmed text is both checked and sent: '  Visit ' is saved as 'Visit', and a name of
    // blanks becomes '' and is refused at the field.
    const text = name.text.trim();
    if (text === '') return nameField.current?.showError(ToDoTexts.blankTypeName);
    const input = {
      companyId: getIt.get(CurrentCompanyService).currentCompanyId,
      name: text,
      type: 'todo',
      colorHex: vm.color.trim(),
    };
    const dialog = showLoadingAlertDialog(S.textLoading);
    // Declared outside the try so that closing can wait until the dialog is gone. It stays null
    // after an error or an answer without data, and the form then remains open.
    let saved: SubCategory | null = null;
    try {
      const answer = isEdit
        ? await vm.editSubCategory(editSubCategoryRequest(edited, input))
        : await vm.addSubCategory(addSubCategoryRequest(input));
      saved = answer.data ?? null;
      dismissDialog(dialog);
    } catch (e) {
      // Dismissed here too, since a rejected call skips the dismissal in the try block. The error
      // toast then shows over the form, not over a loading dialog.
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
    // The saved record goes to the navigator along with the removal, so the opener can receive it
    // as the route's result. The entry is named by id, which leaves other screens on the stack
    // alone.
    if (saved && alive.current && entry) appNavigator.remove(entry.id, saved);
  };

  // The swatch button shows the colour twice, as a filled circle and as its text, and repeats the
  // text in its label for screen readers. Save sits outside the scrolling box and so stays
  // visible.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <AppTitleBar
        background={AppColors.white}
        color={AppColors.navy}
        title={isEdit ? ToDoTexts.editType : ToDoTexts.addType}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <InputFieldWidget
          ref={nameField}
          label={ToDoTexts.typeName}
          controller={name}
          maxLines={1}
          name="todo-type-name"
        />
        <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>{ToDoTexts.typeColor}</Typography>
        <ButtonBase
          onClick={() => void pick()}
          aria-label={`${ToDoTexts.typeColor}: ${vm.color}`}
          sx={{
            minHeight: 56,
            px: 1.5,
            gap: 1.5,
            justifyContent: 'flex-start',
            border: `1px solid ${AppColors.border}`,
            borderRadius: 1,
          }}
        >
          <Box
            data-testid="todo-type-swatch"
            sx={{ width: 24, height: 24, borderRadius: '50%', bgcolor: getColorFromHexCode(vm.color) }}
          />
          <Typography data-testid="todo-type-color" sx={{ color: AppColors.navy }}>
            {vm.color}
          </Typography>
        </ButtonBase>
      </Box>
      <Box sx={{ p: 2, borderTop: `1px solid ${AppColors.borderLight}` }}>
        <ClickableButton
          color={AppColors.primary}
          text={S.textSave}
          onTap={() => save()}
          testId="todo-type-save"
        />
      </Box>
    </Box>
  );
}
