/*
 * Shows one input per custom field and hands the edited fields back to the screen that opened it.
 * On opening, the values passed in go to the view model, which then fetches the definitions; the
 * model holds the list, the input texts and the load state, and the page is drawn from those.
 * Typing, picking a date and clearing all go through the same model update. Saving either closes
 * with the fields in hand or first sends them to the server and closes with the updated party.
 */
import { useEffect, useMemo } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { errorText } from '@/core/platform/logger';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { showAppDatePicker } from '@/core/utils/showAppDatePicker';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { CustomFieldType } from '@/records/enum/CustomFieldType';
import type { CompanyUser } from '@/records/people/CompanyUser';
import type { CustomField } from '@/records/common/CustomField';
import {
  AddEditCustomFieldViewModel,
  CUSTOM_FIELD_DATE_PATTERN,
} from '../viewmodel/AddEditCustomFieldViewModel';
import { UIState } from '@/kit/logic/UIState';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { OWN_TAP } from '@/kit/widgets/inputs/fieldTap';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { PartyTexts } from '../partyTexts';
import { useIsOpen } from '../widgets/partyWidgets';

/**
 * Must agree in names and types with the arguments of the '/custom_fields_screen' route.
 */
export interface CustomFieldsArgs {
  extraCustomFieldType: CustomFieldType;
  extraCustomFields: CustomField[];
  /**
   * When null, saving closes the screen with the fields and makes no request.
   */
  extraCompanyUser: CompanyUser | null;
  extraIsCreatingCompanyUser: boolean;
}

/** The company's custom fields of one record: collected for a new party, saved for an existing one. */
export default function AddEditCompanyUserCustomFieldScreen({ args }: ScreenProps<CustomFieldsArgs>) {
  const model = useViewModel(AddEditCustomFieldViewModel);
  const isOpen = useIsOpen();
  // The passed-in values are added before the fetch begins, so the model already holds them when
  // the definitions arrive.
  useEffect(() => {
    model.addEntriesToCustomFieldMap(args.extraCustomFields);
    void model.fetchCustomFieldByType(args.extraCustomFieldType);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickDate = async (index: number) => {
    const day = await showAppDatePicker(new Date());
    // Closing the calendar without a choice leaves the field as it was.
    if (!day) return;
    // Keeps only the calendar day, at one millisecond past local midnight: a pick of 5 March at
    // 14:30 becomes 5 March 00:00:00.001.
    const picked = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, 0, 1);
    // Two forms of the same day: one in the UTC format as the field's value, one in the display
    // pattern for the input.
    model.updateCustomFieldValue(
      index,
      AppDateTimeUtils.changeDateTimeInUTCFormat(picked),
      AppDateTimeUtils.changeDateFormatIntoString(picked, CUSTOM_FIELD_DATE_PATTERN),
    );
  };

  const save = async () => {
    // The party does not exist on the server yet, so the whole list goes back to the caller, which
    // has to save it with the party.
    if (args.extraIsCreatingCompanyUser) {
      appNavigator.pop(model.customFieldList);
      return;
    }
    const party = args.extraCompanyUser;
    const toSend = model.fieldsToSend();
    // Nothing to send means no request: the screen closes with an empty list, which the caller
    // receives in place of a party.
    if (!party || toSend.length === 0) {
      appNavigator.pop(toSend);
      return;
    }
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      const answer = await model.editCustomFields(model.newEditRequest(party.id));
      // Dismissed before the pop or the message, and again in the catch, so the loading dialog
      // does not outlive the request on either path.
      dismissDialog(dialog);
      // The user may have left during the request, and a pop would then act on some other screen.
      // In that case the saved party is dropped silently; the error message is kept for an answer
      // without data.
      if (answer.data && isOpen()) appNavigator.pop(answer.data);
      else if (!answer.data) showToastMessage(S.textErrorTryAgain);
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  const list = model.customFieldList;
  // One input per field for as long as the list is the same; its text follows the model.
  const controllers = useMemo(
    () => list.map((_, i) => new TextEditingController(model.inputs[i] ?? '')),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [list.length, model.uiState],
  );
  // Runs on each render because the memo keeps its controllers between edits. Without it, a picked
  // date or a cleared field would change the model while the input went on showing the old text.
  controllers.forEach((c, i) => (c.text = model.inputs[i] ?? ''));
  let body;
  if (list.length > 0 && model.uiState === UIState.fetched) {
    body = (
      <Box
        component="main"
        sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        {list.map((field, index) => {
          // Date fields are read-only for typing: a tap opens the calendar instead, and the clear
          // button still empties them.
          const isDate = model.isCustomFieldTypeDate(field);
          // The controllers are rebuilt whenever the list's length changes, so each index has one;
          // the fallback satisfies the type of an indexed read.
          const controller = controllers[index] ?? new TextEditingController();
          return (
            <InputFieldWidget
              key={`${field.id ?? ''}-${index}`}
              label={field.name ?? ''}
              controller={controller}
              height={60}
              maxLines={1}
              autoFocus={false}
              readOnly={isDate}
              textInputType={field.dataType === 'number' ? 'number' : 'text'}
              onTap={isDate ? () => void pickDate(index) : undefined}
              onTextChanged={(text) => model.updateCustomFieldValue(index, text)}
              suffixWidget={
                (field.defaultValue ?? '') !== '' ? (
                  // Its own tap: clearing a date field does not open its calendar too.
                  <IconButton
                    {...OWN_TAP}
                    aria-label={`${PartyTexts.clearField} ${field.name ?? ''}`}
                    onClick={() => model.updateCustomFieldValue(index, '')}
                    sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
                  >
                    <CloseIcon fontSize="small" />
                  </IconButton>
                ) : null
              }
            />
          );
        })}
      </Box>
    );
  } else if (list.length === 0 && model.uiState === UIState.fetched) {
    // A finished fetch without definitions is a normal outcome, so it gets its own text and not
    // the error text.
    body = <Centre>{PartyTexts.noCustomFields}</Centre>;
  } else if (list.length === 0 && model.uiState === UIState.fetching) {
    // The spinner appears only while there is no field to show yet.
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={S.textLoading} />
      </Box>
    );
  } else {
    body = <Centre>{PartyTexts.error}</Centre>;
  }
  // The title bar and save button stay in place in every state; only the middle part changes, and
  // it alone scrolls.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}>
      <AppTitleBar
        title={PartyTexts.customFields}
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
      />
      {body}
      <BottomClickableButton text={S.textSaveDetails} color={AppColors.primary} onTap={save} />
    </Box>
  );
}

/**
 * Fills the space between title bar and button, so a short message sits in the middle of the page.
 */
function Centre({ children }: { children: string }) {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      <Typography sx={{ color: AppColors.navy }}>{children}</Typography>
    </Box>
  );
}
