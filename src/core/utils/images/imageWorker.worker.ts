import { offscreenCodec, runImageJob, type ImageJob } from './imageProcessing';

/** One job per worker: the page starts a fresh worker for each run and ends it with the answer. */
self.onmessage = async (event: MessageEvent<ImageJob>) => {
  try {
    const result = await runImageJob(offscreenCodec(), event.data);
    self.postMessage({ ok: true, result });
  } catch (e) {
    self.postMessage({ ok: false, error: e instanceof Error ? e.message : String(e) });
  }
};
