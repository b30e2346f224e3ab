import type { ViewModelFactory } from '@/core/routers/ViewModelScope';

/** View models that every page finds above the navigator (language, project list, ...). */
export const appWideViewModels: ViewModelFactory<unknown>[] = [];
