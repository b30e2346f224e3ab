/*
 * Exercises the category editor's view model against a mocked server, from the state set on it to
 * the request that goes out. The cases cover how the ticked box, the held parent and the type
 * combine into one parent id, when a name is refused, what an add puts on the wire, and how a
 * loaded detail sets the box. The server and the list of recorded requests are shared by the
 * tests, so the setup starts a fresh context and empties that list before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { SubCategory } from '@/records/common/SubCategory';
import { addSubCategoryRequest } from '@/records/common/AddSubCategoryRequest';
import { registerCategoryRepository } from '@/appState/repository/CategoryRepository';
import { SubCategoryViewModel } from './SubCategoryViewModel';

const server = setupMsw();
const seen = recordRequests(server);

beforeEach(async () => {
  // The catch-all answers a GET that has no handler of its own with an empty object. Handlers a
  // test adds later are matched first, so a test can still give a path its own answer.
  server.use(
    assetHandler(),
    http.get(`${BASE}:path*`, () => json({})),
  );
  await freshContext({ token: 'Bearer t' });
  registerCategoryRepository();
  await settle();
  // Emptied after settling, so the requests of the setup itself are gone before a test searches
  // the list.
  seen.length = 0;
});

const parent = SubCategory.fromJson({ id: 'root', text_en: 'Civil' });

describe('the category editor', () => {
  // The same parent is held in all three rows. Only a ticked box together with the cost code type
  // lets its id through; the material category sends '' although its box is ticked.
  it.each<[string, boolean, 'costCode' | 'materialCategory', string]>([
    ['a ticked sub cost code carries its parent', true, 'costCode', 'root'],
    ['an unticked box makes it a root, whatever parent is held', false, 'costCode', ''],
    ['a material category never has one', true, 'materialCategory', ''],
  ])('%s', (_name, ticked, type, parentId) => {
    const model = new SubCategoryViewModel();
    model.setParentSubCategory(parent);
    model.setSubCategoryParentChecked(ticked);
    expect(model.saveInput('  Plaster ', type, 'c1')).toMatchObject({ name: 'Plaster', parentId });
  });

  it('refuses a name of blanks', () => {
    expect(new SubCategoryViewModel().saveInput('   ', 'costCode', 'c1')).toBeNull();
  });

  it('sends the trimmed name under both languages, with delete and colour as null', async () => {
    server.use(http.post(`${BASE}add/subcategory`, () => json({ id: 'n1', text_en: 'Plaster' })));
    const model = new SubCategoryViewModel();
    const input = model.saveInput(' Plaster ', 'costCode', 'c1')!;
    await model.addSubCategory(addSubCategoryRequest(input));
    // The type goes out as 'costcode', the wire value, not as the 'costCode' used in code. A cost
    // code without a parent sends '' for it, not null.
    expect(seen.find((r) => r.method === 'POST')?.body).toEqual({
      company_id: 'c1',
      text_en: 'Plaster',
      text_hi: 'Plaster',
      type: 'costcode',
      delete: null,
      parent_id: '',
      color_hex: null,
    });
  });

  it('opens a sub cost code with its box ticked and its parent shown, a root with the box clear', async () => {
    server.use(
      http.get(`${BASE}detail/subcategory/:id`, ({ params }) =>
        params.id === 'child'
          ? json({
              id: 'child',
              text_en: 'Plaster',
              parent_id: 'root',
              monkey_patch_parent: { id: 'root', text_en: 'Civil' },
            })
          : json({ id: 'root', text_en: 'Civil', parent_id: '' }),
      ),
    );
    const child = new SubCategoryViewModel();
    await child.fetchSubCategoryDetail('child');
    expect([child.isParentChecked, child.parentSubCategory?.textEn]).toEqual([true, 'Civil']);
    // The root gets a model of its own, because loading a detail ticks the box for a sub cost code
    // and otherwise leaves it as it was.
    const root = new SubCategoryViewModel();
    await root.fetchSubCategoryDetail('root');
    expect([root.isParentChecked, root.parentSubCategory]).toEqual([false, null]);
  });
});
