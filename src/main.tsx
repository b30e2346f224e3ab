import { createRoot } from 'react-dom/client';
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/700.css';
import { PlintoApp } from './PlintoApp';
import { RootErrorBoundary } from '@/core/platform/cloud/RootErrorBoundary';
import { runStartup, startupSteps } from './startup';
import { StartupFailure } from './StartupFailure';
import { errorText } from '@/core/platform/logger';

const container = document.getElementById('root')!;
const root = createRoot(container);

runStartup(
  startupSteps(() =>
    root.render(
      <RootErrorBoundary>
        <PlintoApp />
      </RootErrorBoundary>,
    ),
  ),
).catch((e: unknown) => {
  root.render(<StartupFailure message={errorText(e)} />);
});
