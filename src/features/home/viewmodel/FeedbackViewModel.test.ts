/*
 * Checks the feedback view model through its real repository against a mocked server, once for the
 * body that is sent and once for a refused request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { assetHandler, BASE, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { registerFeedbackRepository } from '../repository/FeedbackRepository';
import { FeedbackViewModel } from './FeedbackViewModel';

const server = setupMsw();
const seen = recordRequests(server);

beforeEach(async () => {
  seen.length = 0;
  // Within one use call the first matching handler wins, so the catch-all 404 comes last. Handlers
  // added later by a test are put in front and override it.
  server.use(
    assetHandler(),
    http.all(`${BASE}*`, () => json({ message: 'not here' }, 404)),
  );
  await freshContext({ token: 'Bearer t' });
  registerFeedbackRepository();
});

describe('feedback', () => {
  it('goes with the description as typed and no project when none is open', async () => {
    server.use(http.post(`${BASE}add/appfeedback`, () => json({ id: 'f1' })));
    const model = new FeedbackViewModel();
    await model.createFeedback(model.buildRequest('  slow  '));
    await settle();
    // Looked up by path because the setup may have recorded other requests. The spaces around
    // "slow" must survive, and an empty project id must arrive as null.
    expect(seen.find((r) => r.path === 'add/appfeedback')?.body).toMatchObject({
      description: '  slow  ',
      project_id: null,
      photos: [],
      title: null,
    });
  });

  it('a failed send fails with the back end’s text', async () => {
    server.use(http.post(`${BASE}add/appfeedback`, () => json({ message: 'Try later' }, 500)));
    const model = new FeedbackViewModel();
    await expect(model.createFeedback(model.buildRequest('x'))).rejects.toThrow('Try later');
  });
});
