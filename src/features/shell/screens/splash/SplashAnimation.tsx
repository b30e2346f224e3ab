import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ShieldIcon from '@mui/icons-material/VerifiedUser';
import { PlintoMark } from '@/core/utils/PlintoMark';
import { FixedTexts } from '@/features/app/widgets/fixedTexts';

const TURN_MS = 800;
const WIDEN_MS = 300;
const TEXT_MS = 1000;

/** The brand's opening: the mark turns two and a half times, the word box widens, then the name and tagline appear. */
export function SplashAnimation() {
  const [stage, setStage] = useState<'turn' | 'widen' | 'text'>('turn');
  useEffect(() => {
    const widen = setTimeout(() => setStage('widen'), TURN_MS);
    const text = setTimeout(() => setStage('text'), TURN_MS + WIDEN_MS);
    return () => {
      clearTimeout(widen);
      clearTimeout(text);
    };
  }, []);
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#D30D52', color: '#FFFFFF' }}
    >
      <Box sx={{ flex: 1 }} />
      <Box sx={{ height: 100 }} />
      <Box
        sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}
        data-testid="splash-animation"
      >
        <Box
          sx={{
            display: 'flex',
            animation: `plinto-turn ${TURN_MS}ms linear forwards`,
            '@keyframes plinto-turn': {
              from: { transform: 'rotate(0rad)' },
              to: { transform: 'rotate(-15.707963267948966rad)' },
            },
          }}
        >
          {/* Two and a half turns end half-way round, so the mark starts upside down and lands upright. */}
          <Box sx={{ display: 'flex', transform: 'rotate(180deg)' }}>
            <PlintoMark size={72} />
          </Box>
        </Box>
        <Box
          sx={{
            width: stage === 'turn' ? 0 : 200,
            transition: `width ${WIDEN_MS}ms linear`,
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {stage === 'text' && (
            <Typography
              component="span"
              sx={{
                pl: 1.5,
                fontSize: 50,
                fontWeight: 700,
                lineHeight: 1,
                whiteSpace: 'nowrap',
                animation: `plinto-fade ${TEXT_MS}ms linear forwards`,
                '@keyframes plinto-fade': { from: { opacity: 0 }, to: { opacity: 1 } },
              }}
            >
              {FixedTexts.brandWordmark}
            </Typography>
          )}
        </Box>
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ height: 100, display: 'flex', alignItems: 'flex-start', justifyContent: 'center' }}>
        {stage === 'text' && (
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              animation: `plinto-rise ${TEXT_MS}ms linear forwards`,
              '@keyframes plinto-rise': {
                from: { opacity: 0, marginBottom: 0 },
                to: { opacity: 1, marginBottom: '50px' },
              },
            }}
          >
            <ShieldIcon fontSize="small" />
            <Typography sx={{ fontSize: 16, fontWeight: 500 }}>{FixedTexts.splashTagline}</Typography>
          </Box>
        )}
      </Box>
    </Box>
  );
}
