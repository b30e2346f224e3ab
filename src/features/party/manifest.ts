/*
 * Declares the feature's routes and the services it registers. DefaultCustomFields is only an
 * alias that looks up CustomFieldRepository on first use, so callers outside the feature can ask
 * for defaults without naming the repository.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { getIt } from '@/core/services/getIt';
import { DefaultCustomFields } from '@/money/repository/DefaultCustomFields';
import { partyRoutes } from './routes';
import { registerCustomFieldService } from './logic/CustomFieldService';
import { registerCustomFieldRepository, CustomFieldRepository } from './repository/CustomFieldRepository';

export const manifest = defineFeature({
  routes: [partyRoutes],
  registrations: [
    registerCustomFieldService,
    registerCustomFieldRepository,
    // The defaults of a document's custom fields are answered by this feature's repository.
    () => getIt.registerLazySingleton(DefaultCustomFields, () => getIt.get(CustomFieldRepository)),
  ],
});
