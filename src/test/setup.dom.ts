import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

process.env.TZ = 'Asia/Kolkata';
// The app loads every text with the whole route table; tests read any screen's texts from the start.
await (await import('@/core/res/strings/localisation')).localisation.loadAllTexts();
// Screens load their modules when first shown; a busy machine needs more than a second for that.
configure({ asyncUtilTimeout: 5000 });
afterEach(() => cleanup());
