import type { FastifyInstance } from 'fastify';
import { ApiError, textOf } from '../context';

const CREATED = '2024-01-01T00:00:00.000Z';

const category = (type: string, id: string, textEn: string, textHi = textEn) => ({
  id,
  type,
  text_en: textEn,
  text_hi: textHi,
  created: CREATED,
  updated: CREATED,
  dimensions: [],
});

/** The back end's fixed categories, by type: the same for every company. */
const FIXED: Record<string, ReturnType<typeof category>[]> = {
  unit: ['Nos', 'Kg', 'Bag', 'Sq. ft', 'Cu. m'].map((t, i) => category('unit', `unit-${i + 1}`, t)),
  billing_unit: ['Sq. ft', 'Running ft', 'Lump sum'].map((t, i) =>
    category('billing_unit', `bu-${i + 1}`, t),
  ),
  cashbook: ['Labour', 'Material', 'Transport', 'Food', 'Office'].map((t, i) =>
    category('cashbook', `cb-${i + 1}`, t),
  ),
  construction_type: ['Residential', 'Commercial', 'Industrial', 'Infrastructure', 'Interiors'].map((t, i) =>
    category('construction_type', `ct-${i + 1}`, t),
  ),
  user: ['Contractor', 'Engineer', 'Architect', 'Owner'].map((t, i) => category('user', `uc-${i + 1}`, t)),
};

/** The construction types of the given ids, in the order of the ids; unknown ids are left out. */
export function constructionCategories(ids: unknown): ReturnType<typeof category>[] {
  const list = Array.isArray(ids) ? ids : [];
  return list.flatMap((id) => FIXED.construction_type.filter((c) => c.id === id));
}

/** GET "list/category?type=": the fixed categories of one type. */
export default async function categoriesFeature(api: FastifyInstance): Promise<void> {
  api.get('/list/category', async (request) => {
    const type = textOf((request.query as Record<string, unknown>).type);
    if (!type) throw new ApiError(400, 'A category type is required');
    return { categories: FIXED[type] ?? [] };
  });
}
