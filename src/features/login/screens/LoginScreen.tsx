import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { S } from '@/core/res/strings/AppStrings';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { PlintoMark } from '@/core/utils/PlintoMark';
import { FixedTexts } from '@/features/app/widgets/fixedTexts';

/**
 * Sign-in by mobile number. The number is checked here; sending it to the back end arrives with
 * the account screens.
 */
export default function LoginScreen() {
  const [mobile, setMobile] = useState('');

  const onNext = () => {
    const digits = mobile.trim();
    if (digits === '') return showToastMessage(S.textMessageEmptyMobile);
    if (!/^\d{6,15}$/.test(digits)) return showToastMessage(S.textMessageValidMobileNumber);
  };

  return (
    <Box component="main" sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', p: 3, gap: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 4 }}>
        <PlintoMark size={40} />
        <Typography variant="h5" component="h1" sx={{ fontWeight: 700, letterSpacing: 1 }}>
          {FixedTexts.brandWordmark}
        </Typography>
      </Box>
      <Typography sx={{ whiteSpace: 'pre-line', fontSize: 16, fontWeight: 500 }}>
        {S.textConfirmCountryCode}
      </Typography>
      <TextField
        label={S.textPhoneNumber}
        value={mobile}
        onChange={(e) => setMobile(e.target.value.replace(/[^\d]/g, ''))}
        slotProps={{
          htmlInput: { inputMode: 'numeric', autoComplete: 'tel-national', 'data-testid': 'login-mobile' },
        }}
        fullWidth
      />
      <Box sx={{ flex: 1 }} />
      <Button variant="contained" size="large" onClick={onNext} fullWidth>
        {S.textNext}
      </Button>
    </Box>
  );
}
