import { vm, type ViewModelFactory } from '@/core/routers/ViewModelScope';
import { ChangeLanguageViewModel } from '@/features/app/viewmodel/ChangeLanguageViewModel';

/** View models that every page finds above the navigator (language, project list, ...). */
export const appWideViewModels: ViewModelFactory<unknown>[] = [
  vm(ChangeLanguageViewModel, () => new ChangeLanguageViewModel()),
];
