/*
 * Checks the list view model behind the category library together with its helpers for request
 * paths and parent choice. The path and parent cases call pure functions. The view model cases run
 * against a mocked server and judge both the resulting list and the requests recorded in seen,
 * covering paging, overlapping searches, reloads, failed pages and removal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { delay, http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests } from '@/test/contextHarness';
import { SubCategory } from '@/records/common/SubCategory';
import { registerCategoryRepository } from '@/appState/repository/CategoryRepository';
import type { SubCategoryType } from '@/records/enum/SubCategoryType';
import {
  canTakeParent,
  parentChoices,
  subCategoryListPath,
  SubCategoryListViewModel,
} from './SubCategoryListViewModel';
import { UIState } from '@/kit/logic/UIState';

const server = setupMsw();
const seen = recordRequests(server);
/**
 * Builds a node as the server sends it. The id doubles as the English text, and extra can add
 * children or replace a field.
 */
const node = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  text_en: id,
  parent_id: '',
  ...extra,
});

// Some tests compare the whole of seen, so requests of an earlier test must not linger in it.
beforeEach(async () => {
  await freshContextInCompanyC1(server, seen, registerCategoryRepository);
});

describe('the library list paths', () => {
  it.each<[string, boolean, SubCategoryType, string | undefined, string]>([
    ['cost codes', false, 'costCode', undefined, 'list/subcategory?company_id=c1&type=costcode'],
    ['to-do types', false, 'todo', undefined, 'list/subcategory?company_id=c1&type=todo'],
    [
      'material categories',
      false,
      'materialCategory',
      undefined,
      'list/subcategory?company_id=c1&type=material_category',
    ],
    [
      'root cost codes, whatever kind is asked',
      true,
      'todo',
      undefined,
      'list/root/subcategory?company_id=c1&type=costcode',
    ],
    [
      'a search',
      false,
      'todo',
      'site & co',
      'list/subcategory?company_id=c1&search=site%20%26%20co&type=todo',
    ],
    [
      'a root search, still of cost codes',
      true,
      'costCode',
      'pla',
      'list/root/subcategory?company_id=c1&search=pla&type=costcode',
    ],
    ['an emptied search', false, 'costCode', '', 'list/subcategory?company_id=c1&search=&type=costcode'],
  ])('%s', (_name, isRoot, type, search, path) => {
    expect(subCategoryListPath('c1', { isRoot, type, search })).toBe(path);
  });
});

describe('SubCategoryListViewModel', () => {
  it('follows next_url to the end, and a page without paging ends it', async () => {
    server.use(
      http.get(`${BASE}list/subcategory`, ({ request }) =>
        new URL(request.url).searchParams.get('offset') === '1'
          ? json({ subcategories: [node('b')] })
          : json({
              page: { next_url: `${BASE}list/subcategory?company_id=c1&type=costcode&offset=1` },
              subcategories: [node('a')],
            }),
      ),
    );
    // The first page holds 'a' and a next_url with offset=1, so the state is fetched and more can
    // be loaded. The second holds 'b' and no page block, which ends the paging: both nodes stay in
    // the list and the state turns to noDataAvailable.
    const model = new SubCategoryListViewModel();
    await model.refreshUrl(false, 'costCode');
    expect(model.uiState).toBe(UIState.fetched);
    await model.fetchSubCategoryList({ shouldNotify: true });
    expect(model.subCategoryList.map((n) => n.id)).toEqual(['a', 'b']);
    expect(model.hasNextPage).toBe(false);
    expect(model.uiState).toBe(UIState.noDataAvailable);
  });

  it('drops the answer of a superseded search, and sends nothing for the same text again', async () => {
    server.use(
      http.get(`${BASE}list/root/subcategory`, async ({ request }) => {
        const search = new URL(request.url).searchParams.get('search');
        // Holds back the answer for 'p' by 80 ms, so it arrives after the one for 'pl'.
        if (search === 'p') await delay(80);
        return json({ subcategories: [node(`for-${search}`)] });
      }),
    );
    const model = new SubCategoryListViewModel();
    // Not awaited, so that the second search starts while the first is still under way.
    const first = model.setFilterText('p', true, 'costCode');
    const second = model.setFilterText('pl', true, 'costCode');
    await Promise.all([first, second]);
    // The same text again must send nothing, which is why just two requests are counted below. The
    // late 'for-p' must not replace 'for-pl'.
    await model.setFilterText('pl', true, 'costCode');
    expect(model.subCategoryList.map((n) => n.id)).toEqual(['for-pl']);
    expect(seen.filter((r) => r.path.startsWith('list/root'))).toHaveLength(2);
  });

  it('a reload keeps the search in force, and an emptied search goes back to the plain list', async () => {
    server.use(http.get(`${BASE}list/subcategory`, () => json({ subcategories: [] })));
    const model = new SubCategoryListViewModel();
    await model.setFilterText('pla', false, 'costCode');
    await model.reload(false, 'costCode');
    await model.setFilterText('', false, 'costCode');
    await model.reload(false, 'costCode');
    // The first reload repeats search=pla. Emptying the search sends 'search=' once, and the
    // reload after it has no search parameter at all.
    expect(seen.map((r) => r.path)).toEqual([
      'list/subcategory?company_id=c1&search=pla&type=costcode',
      'list/subcategory?company_id=c1&search=pla&type=costcode',
      'list/subcategory?company_id=c1&search=&type=costcode',
      'list/subcategory?company_id=c1&type=costcode',
    ]);
  });

  it('keeps loaded nodes on a failed page and says error; a removed sub-node leaves the list as it is', async () => {
    server.use(
      http.get(`${BASE}list/subcategory`, ({ request }) =>
        new URL(request.url).searchParams.get('offset')
          ? json({ message: 'down' }, 500)
          : json({
              page: { next_url: `${BASE}list/subcategory?offset=1` },
              subcategories: [
                node('root', { monkey_patch_children: [node('child', { parent_id: 'root' })] }),
              ],
            }),
      ),
    );
    // The first request has no offset and succeeds with one root that holds a child; next_url then
    // leads to offset=1, which answers 500.
    const model = new SubCategoryListViewModel();
    await model.refreshUrl(false, 'costCode');
    await model.fetchSubCategoryList();
    expect(model.uiState).toBe(UIState.error);
    expect(model.subCategoryList).toHaveLength(1);
    // The child sits inside its root and is not an entry of its own, so the count stays 1.
    // Removing the root takes the entry away, child included. The texts are blank here, so the id
    // alone has to identify the node.
    model.deleteSubCategoryFromList(SubCategory.create({ id: 'child', textEn: '', textHi: '' }));
    expect(model.subCategoryList).toHaveLength(1);
    model.deleteSubCategoryFromList(SubCategory.create({ id: 'root', textEn: '', textHi: '' }));
    expect(model.subCategoryList).toHaveLength(0);
  });
});

// A cost code that already has sub cost codes must stay a root, so it may not be placed under
// another.
describe('canTakeParent', () => {
  it.each([
    ['a node without sub cost codes', node('a'), true],
    [
      'a node with sub cost codes',
      node('b', { monkey_patch_children: [node('c', { parent_id: 'b' })] }),
      false,
    ],
  ])('%s: %s', (_name, json, expected) => {
    expect(canTakeParent(SubCategory.fromJson(json))).toBe(expected);
  });
});

describe('parentChoices', () => {
  // Roots with and without children, since having children does not stop a root from being offered
  // as a parent.
  const roots = [
    SubCategory.fromJson(node('lonely')),
    SubCategory.fromJson(node('edited')),
    SubCategory.fromJson(
      node('withChildren', { monkey_patch_children: [node('c1', { parent_id: 'withChildren' })] }),
    ),
    SubCategory.fromJson(
      node('parentOfEdited', { monkey_patch_children: [node('e', { parent_id: 'parentOfEdited' })] }),
    ),
  ];
  it.each<[string, string | undefined, string[]]>([
    ['a new cost code: every root', undefined, ['lonely', 'edited', 'withChildren', 'parentOfEdited']],
    ['an edited root: never itself', 'edited', ['lonely', 'withChildren', 'parentOfEdited']],
  ])('%s', (_name, editedId, ids) => {
    // Comparing the ids in sequence also proves that the order of the roots is kept. Without an
    // edited id all four remain; with 'edited' that one is dropped and three are left.
    expect(parentChoices(roots, editedId).map((n) => n.id)).toEqual(ids);
  });
});
