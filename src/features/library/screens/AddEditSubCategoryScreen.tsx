/*
 * Draws the form that adds or edits one library node and closes with the saved node as the route's
 * result. An edit first loads the node by id into SubCategoryViewModel and fills the name from it;
 * an add starts blank. The chosen parent lives in the view model, is picked through the picker
 * sheet and is merely mirrored in a read-only field. On save, the view model's saveInput turns the
 * form into an input, and the add or edit request then goes out behind a loading dialog.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import ArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { eventBus } from '@/core/services/EventBus';
import { S } from '@/core/res/strings/AppStrings';
import { R } from '@/core/res/stringResIds';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { errorText } from '@/core/platform/logger';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { subCategoryTypeDetail, type SubCategoryType } from '@/records/enum/SubCategoryType';
import type { SubCategory } from '@/records/common/SubCategory';
import { addSubCategoryRequest } from '@/records/common/AddSubCategoryRequest';
import { editSubCategoryRequest } from '@/records/common/EditSubCategoryRequest';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { InputFieldWidget, type InputFieldHandle } from '@/kit/widgets/inputs/InputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { canTakeParent } from '../viewmodel/SubCategoryListViewModel';
import { LibraryTexts } from '../libraryTexts';
import { SubCategoryViewModel } from '../viewmodel/SubCategoryViewModel';

/**
 * The route fills in what a caller omits: 'add' for the entry type and 'costCode' for the node
 * type.
 */
interface Args {
  extraEntryType: string;
  extraSubCategoryModel: SubCategory | null;
  extraSubCategoryType: SubCategoryType;
}

/** Adds or renames a node of the category library; a cost code may be placed under a root cost code. */
export default function AddEditSubCategoryScreen({ args }: ScreenProps<Args>) {
  const model = useViewModel(SubCategoryViewModel);
  const isOpen = useIsOpen();
  const type = args.extraSubCategoryType;
  // Just the exact text 'edit' opens an edit; the default 'add' and any other value lead to an
  // add.
  const isEdit = args.extraEntryType === 'edit';
  const isCostCode = type === 'costCode';
  const given = args.extraSubCategoryModel;
  // The lazy initialisers create each controller once, so typed text survives re-renders.
  const [name] = useState(() => new TextEditingController());
  const [parentText] = useState(() => new TextEditingController());
  const field = useRef<InputFieldHandle>(null);

  useEffect(() => {
    if (!isEdit) return;
    const id = given?.id ?? '';
    // Without an id there is nothing to load: the user is told, and the form stays open with an
    // empty name.
    if (id === '') {
      showToastMessage(S.textDetailsNotFound);
      return;
    }
    void model.fetchSubCategoryDetail(id).then(() => {
      // The name comes from the loaded node, not from the one passed in. If the load leaves no
      // node, the field is not touched.
      if (model.subCategory) name.text = model.subCategory.textEn;
    });
  }, [model, isEdit, given, name]);
  // Copied on each render, so a newly picked parent shows up and a missing one blanks the field.
  // Overwriting loses no typing, because the field is read-only.
  parentText.text = model.parentSubCategory?.textEn ?? '';
  // A cost code with sub cost codes stays a root: it is offered no parent.
  const mayTakeParent = isCostCode && canTakeParent(model.subCategory ?? given);

  const title = isEdit
    ? isCostCode
      ? S.editCostCode
      : LibraryTexts.editCategory
    : isCostCode
      ? S.addCostCode
      : LibraryTexts.addCategory;

  const pickParent = async () => {
    // Only root cost codes are offered, and the given node is left out so that it cannot become
    // its own parent. An add without a given node passes undefined, which excludes nothing.
    const node = await appNavigator.pushNamed('/sub_category_picker_sheet', {
      extraIsRootCostCodeList: true,
      extraSubCategoryType: 'costCode',
      extraExcludedId: given?.id ?? undefined,
    });
    // The sheet answers undefined when it closes without a choice, and this screen may be gone by
    // the time it answers. In both cases, and for a node with an empty id, the parent held so far
    // is kept.
    if (node && node.id && isOpen()) model.setParentSubCategory(node);
  };

  const save = async () => {
    const input = model.saveInput(name.text, type, getIt.get(CurrentCompanyService).currentCompanyId);
    // Without an input nothing is sent: the error appears on the name field before any dialog
    // opens.
    if (!input) {
      field.current?.showError(S.errorMessageTextEmptyCostCodeName);
      return;
    }
    const progress = showLoadingAlertDialog(S.textLoading);
    try {
      // The repository tells the libraries of an add; an edit is told here.
      const answer = isEdit
        ? await model.editSubCategory(editSubCategoryRequest(model.subCategory ?? given, input))
        : await model.addSubCategory(addSubCategoryRequest(input));
      // The loading dialog goes first, so neither the toast nor the pop happens with it still
      // showing.
      dismissDialog(progress);
      // An answer without data counts as a failure: the form stays open with its values, ready for
      // another save.
      if (!answer.data) {
        showToastMessage(S.textErrorTryAgain);
        return;
      }
      if (isEdit) eventBus.onLibraryItemUpdatedEvent();
      // Hands the saved node to whoever awaited the push of this route.
      appNavigator.pop(answer.data);
    } catch (e) {
      dismissDialog(progress);
      showToastMessage(errorText(e));
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}>
      <AppTitleBar title={title} background={AppColors.white} color={AppColors.navy} titleAlign="start" />
      <Box
        component="main"
        sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <InputFieldWidget
          ref={field}
          label={R.getString(subCategoryTypeDetail[type].textId)}
          controller={name}
          maxLines={1}
        />
        {mayTakeParent && (
          <ButtonBase
            component="label"
            sx={{ justifyContent: 'flex-start', minHeight: MIN_TAP_TARGET, gap: 1 }}
          >
            <Checkbox
              checked={model.isParentChecked}
              onChange={(e) => model.setSubCategoryParentChecked(e.target.checked)}
              sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
            />
            {S.makeThisSubCostCode}
          </ButtonBase>
        )}
        {mayTakeParent && model.isParentChecked && (
          <InputFieldWidget
            label={S.textParent}
            controller={parentText}
            readOnly
            autoFocus={false}
            maxLines={1}
            onTap={() => void pickParent()}
            suffixWidget={<ArrowDownIcon sx={{ color: AppColors.grey }} />}
          />
        )}
      </Box>
      <BottomClickableButton
        text={S.textSave}
        color={AppColors.primary}
        onTap={save}
        testId="save-sub-category"
      />
    </Box>
  );
}
