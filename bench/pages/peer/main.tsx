// The peer the app's start-up is measured against: one screen of React and MUI, nothing else.
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Box from '@mui/material/Box';

createRoot(document.getElementById('root')!).render(
  <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
    <TextField label="Phone Number" type="tel" />
    <Button variant="contained">Next</Button>
  </Box>,
);
