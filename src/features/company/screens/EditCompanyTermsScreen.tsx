/*
 * Edits five blocks of terms, each in its own multiline field, and saves them together. One table
 * of keys drives both the controllers, seeded from the held company's configuration, and the
 * fields drawn from them. Saving collects the controllers' text into one request, and the view
 * model copies a successful answer into the held company before the screen closes.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { EditCompanyTermsRequest } from '@/records/company/EditCompanyTermsRequest';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { CompanyTexts } from '../companyTexts';
import { EditCompanyConfigurationViewModel } from '../viewmodel/EditCompanyConfigurationViewModel';

/**
 * Each key is at once a property of the company configuration, a key of the controllers and the
 * name of an input.
 */
type TermKey = 'invoiceTerms' | 'quotationTerms' | 'subconTerms' | 'boqTerms' | 'poTerms';

/**
 * The order here is the order on screen. Labels are functions so that the text is looked up at
 * render time, not when the module loads.
 */
const TERMS: ReadonlyArray<[TermKey, () => string]> = [
  ['invoiceTerms', () => CompanyTexts.invoiceTerms],
  ['quotationTerms', () => CompanyTexts.quotationTerms],
  ['subconTerms', () => CompanyTexts.subconTerms],
  ['boqTerms', () => CompanyTexts.boqTerms],
  ['poTerms', () => S.textPOItems],
];

/** The default terms of the company's documents. */
export default function EditCompanyTermsScreen() {
  const model = useViewModel(EditCompanyConfigurationViewModel);
  const service = getIt.get(CurrentCompanyService);
  // Built once, so typed text survives later renders; a missing configuration or term starts as a
  // blank field.
  const [fields] = useState(() => {
    const config = service.currentCompany?.monkeyPatchCompanyConfig;
    // The cast is needed because Object.fromEntries loses the exact keys. It holds only while
    // TERMS lists every TermKey: the compiler would not notice a missing row, and save would then
    // fail when reading that controller's text.
    return Object.fromEntries(
      TERMS.map(([key]) => [key, new TextEditingController(config?.[key] ?? '')]),
    ) as Record<TermKey, TextEditingController>;
  });

  const save = async () => {
    const dialog = showLoadingAlertDialog(S.textSaving);
    let saved = false;
    try {
      // All five terms are sent, changed or not. The request is built inside the try, so an error
      // while building it also ends in the toast and a dismissed dialog.
      const answer = await model.updateCompanyTerms(
        EditCompanyTermsRequest.create({
          id: service.currentCompany?.monkeyPatchCompanyConfig?.id ?? '',
          companyId: service.currentCompanyId,
          invoiceTerms: fields.invoiceTerms.text,
          quotationTerms: fields.quotationTerms.text,
          subconTerms: fields.subconTerms.text,
          boqTerms: fields.boqTerms.text,
          poTerms: fields.poTerms.text,
        }),
      );
      saved = !!answer.data;
    } catch {
      showToastMessage(S.textErrorTryAgain);
    } finally {
      dismissDialog(dialog);
    }
    // Reached after the dialog is gone; without data in the answer the form stays open with its
    // text.
    if (saved) appNavigator.pop();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}>
      <AppTitleBar
        title={S.textCompanySettings}
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
      />
      <Box
        component="main"
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, overflowY: 'auto' }}
      >
        {TERMS.map(([key, label]) => (
          <InputFieldWidget
            key={key}
            label={label()}
            controller={fields[key]}
            textInputType="multiline"
            maxLines={4}
            autoFocus={false}
            name={key}
          />
        ))}
      </Box>
      <BottomClickableButton text={S.textSave} color={AppColors.primary} onTap={save} testId="save-terms" />
    </Box>
  );
}
