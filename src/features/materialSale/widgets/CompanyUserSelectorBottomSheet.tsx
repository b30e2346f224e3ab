/*
 * Asks for the client of a new sale before the sale form opens. The client is picked on a separate
 * selection screen and held in local state; Next then closes this sheet and pushes the form with
 * that client as an argument. The sheet itself returns nothing: its close button and Next both
 * close with undefined, so a caller can't tell from the result which of them was used.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { appNavigator } from '@/core/routers/navigator';
import type { OverlayRowProps } from '@/core/routers/routes';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { logError } from '@/core/platform/logger';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { PartySelectorWidget } from '@/kit/widgets/bill/PartySelectorWidget';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { SaleTexts } from '../saleTexts';

/** "Clients Details ": a new sale starts with its client; Next opens the sale form for that client. */
export default function CompanyUserSelectorBottomSheet({ close }: OverlayRowProps<object, undefined>) {
  // Stays null until a pick succeeds; Next refuses to go on while it is null.
  const [client, setClient] = useState<CompanyUser | null>(null);
  const isOpen = useIsOpen();
  const titleId = useSheetTitleId();

  // Rejections are not handled here: the onTap below catches and logs them, and the client chosen
  // earlier stays in place.
  const pick = async () => {
    const picked = await appNavigator.pushNamed('/select_company_user', {
      extraDefaultCompanyUserType: 'customer',
    });
    // Three things can make the answer unusable: the user backed out, the result has no companyId
    // key and so isn't treated as a company user, or this sheet closed while the selection screen
    // was open. In each case the current client is kept.
    if (picked && 'companyId' in picked && isOpen()) setClient(picked as CompanyUser);
  };

  const next = () => {
    if (!client) {
      showToastMessage(SaleTexts.clientBlank);
      return;
    }
    // The sheet closes before the form is pushed, so the form doesn't open on top of it. The
    // client was captured when this render created the handler, so it is still at hand after the
    // close.
    close(undefined);
    void appNavigator.pushNamed('/add_edit_material_sale_screen', {
      extraEntryType: 'add',
      extraCompanyUser: client,
    });
  };

  return (
    <BaseBottomSheetWidget testId="sale-client-sheet">
      <Box sx={{ p: '15px', pb: 5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ width: MIN_TAP_TARGET }} />
          <Typography
            id={titleId}
            sx={{ flex: 1, textAlign: 'center', fontWeight: 600, color: AppColors.navy }}
          >
            {S.clientDetails}
          </Typography>
          <IconButton
            aria-label={FixedTexts.close}
            onClick={() => close(undefined)}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
          >
            <CloseRounded sx={{ height: 16, color: AppColors.navy }} />
          </IconButton>
        </Box>
        <Typography sx={{ color: AppColors.greyText, fontSize: 13 }}>{S.textClient}</Typography>
        <PartySelectorWidget
          partyName={client ? client.name : ''}
          onTap={() => void pick().catch((e: unknown) => logError('CompanyUserSelector', 'pick', e))}
        />
        <ClickableButton text={S.textNext} color={AppColors.primary} onTap={next} testId="sale-client-next" />
      </Box>
    </BaseBottomSheetWidget>
  );
}
