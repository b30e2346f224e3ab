import Box from '@mui/material/Box';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import { AppColors } from '@/core/res/appColors';
import { getBankLogoUrl } from '@/core/utils/images/imageUrls';
import { FixedTexts } from '../fixedTexts';
import { useLoadFailure } from './useLoadFailure';

/** A bank's logo by its branch code, 24 by 24; the bank icon when there is none or it fails to load. */
export function BankLogo({ bankCode }: { bankCode: string | null | undefined }) {
  const url = getBankLogoUrl(bankCode ?? '');
  const [failed, fail] = useLoadFailure(url);
  if (url === '' || failed)
    return <AccountBalanceOutlined aria-hidden sx={{ width: 24, height: 24, color: AppColors.primary }} />;
  return (
    <Box
      key={url}
      component="img"
      src={url}
      alt={FixedTexts.bankLogo}
      onError={fail}
      sx={{ width: 24, height: 24, objectFit: 'contain' }}
    />
  );
}
