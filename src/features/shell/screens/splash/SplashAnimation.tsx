/*
 * Plays the opening in three stages, driven by two timers that start together when the component
 * mounts. Each stage change swaps a class or mounts new elements, and CSS does the actual
 * movement. The name and tagline are mounted in the last stage, so their animations begin at that
 * moment. Everything is finished about 2100 ms after mounting, within the 3000 ms the splash
 * waits.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ShieldIcon from '@mui/icons-material/VerifiedUser';
import { PlintoMark } from '@/core/utils/PlintoMark';
import { SplashTexts } from './splashTexts';
import './splash.css';

// The turn (800 ms) and the widening (300 ms) run in splash.css; these time the stages.
const TURN_MS = 800;
/**
 * Has to match the widening time in splash.css, or the name would appear before the box is open or
 * after a pause.
 */
const WIDEN_MS = 300;
/**
 * Unlike the other two, this value is written into the animations below, so changing it here is
 * enough.
 */
const TEXT_MS = 1000;

/** The brand's opening: the mark turns two and a half times, the word box widens, then the name and tagline appear. */
export function SplashAnimation() {
  const [stage, setStage] = useState<'turn' | 'widen' | 'text'>('turn');
  useEffect(() => {
    // Fires at 800 ms, when the turn is over.
    const widen = setTimeout(() => setStage('widen'), TURN_MS);
    // Counted from mounting, not from the previous stage, hence the sum: 800 + 300 = 1100 ms.
    const text = setTimeout(() => setStage('text'), TURN_MS + WIDEN_MS);
    // Clearing both timers keeps a splash that leaves early from setting state after it is gone.
    return () => {
      clearTimeout(widen);
      clearTimeout(text);
    };
  }, []);
  // The word box is open in every stage but 'turn', so it stays wide once the text is in it.
  return (
    <div className="plinto-splash-column">
      <div className="grow" />
      <div className="gap" />
      <div className="row" data-testid="splash-animation">
        <div className="turn">
          <div className="flip">
            <PlintoMark size={72} />
          </div>
        </div>
        <div className={stage === 'turn' ? 'word' : 'word open'}>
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
              {SplashTexts.brandWordmark}
            </Typography>
          )}
        </div>
      </div>
      <div className="grow" />
      <div className="foot">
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
            <Typography sx={{ fontSize: 16, fontWeight: 500 }}>{SplashTexts.splashTagline}</Typography>
          </Box>
        )}
      </div>
    </div>
  );
}
