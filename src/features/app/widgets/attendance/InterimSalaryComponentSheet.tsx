/*
 * Lists the current company's salary components of one kind in a bottom sheet and resolves with
 * the one tapped. The list is fetched when the sheet mounts and again if the kind changes. A tap
 * closes the sheet with the answer, which the show function passes on to its caller.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import type { OverlayProps } from '@/core/routers/navigator';
import { query } from '@/core/network/urls';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import type { AllowanceDeductionValues } from '@/features/app/enum/AllowanceDeductionValues';
import type { SalaryBreakupComponent } from '@/features/app/models/workforce/SalaryBreakupComponent';
import { PayrollRepository } from '@/features/app/repository/PayrollRepository';
import { BaseBottomSheetWidget } from '@/features/app/widgets/bottomsheets/BaseBottomSheetWidget';
import { showAppBottomSheet, useSheetTitleId } from '@/features/app/widgets/bottomsheets/showAppBottomSheet';

const TITLE = 'Components';

/** The company's components of a kind, one tap picks one. */
function InterimSalaryComponentSheet({
  kind,
  close,
}: OverlayProps<SalaryBreakupComponent[], { kind: AllowanceDeductionValues }>) {
  // Starts empty and also ends empty after a failed request or an answer without data, so the
  // sheet then shows its title alone.
  const [items, setItems] = useState<SalaryBreakupComponent[]>([]);
  useEffect(() => {
    // Read when the effect runs, so the request uses the company current at that moment.
    const companyId = getIt.get(CurrentCompanyService).currentCompanyId;
    void getIt
      .get(PayrollRepository)
      .fetchSalaryBreakupComponentList(
        `list/salary-breakup-component?${query({ company_id: companyId, type: kind })}`,
      )
      .then((answer) => setItems(answer.data?.data ?? []))
      .catch(() => setItems([]));
  }, [kind]);
  return (
    <BaseBottomSheetWidget testId="component-sheet">
      <Box sx={{ p: 2, width: '100%', boxSizing: 'border-box' }}>
        <Typography id={useSheetTitleId()} sx={{ fontWeight: 600 }}>
          {TITLE}
        </Typography>
        {items.map((c) => (
          <ButtonBase
            key={c.id}
            onClick={() => close([c])}
            sx={{ width: '100%', minHeight: MIN_TAP_TARGET, justifyContent: 'flex-start' }}
          >
            {c.name}
          </ButtonBase>
        ))}
      </Box>
    </BaseBottomSheetWidget>
  );
}

/**
 * Resolves with a list of one component, since the tapped one is wrapped in an array, or with null
 * when the sheet closes without a pick. The signature matches SalaryComponentPicker, so it can be
 * given to registerSalaryComponentPicker as it is.
 */
export async function showInterimSalaryComponentSheet(
  kind: AllowanceDeductionValues,
): Promise<SalaryBreakupComponent[] | null> {
  return (await showAppBottomSheet(InterimSalaryComponentSheet, { kind })) ?? null;
}
