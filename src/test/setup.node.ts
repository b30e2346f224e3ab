export {};
process.env.TZ = 'Asia/Kolkata';
// The app loads every text with the whole route table; tests read any screen's texts from the start.
await (await import('@/core/res/strings/localisation')).localisation.loadAllTexts();
