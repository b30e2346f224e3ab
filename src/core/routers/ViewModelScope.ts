import type { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import type { ServiceKey } from '@/core/services/getIt';

export type ViewModelFactory<A> = {
  readonly type: ServiceKey<ChangeNotifier>;
  readonly create: (args: A, scope: ViewModelScope) => ChangeNotifier;
};

/** Declares one view model of a page: made at its first lookup with the page's arguments. */
export function vm<A, T extends ChangeNotifier>(
  type: ServiceKey<T>,
  create: (args: A, scope: ViewModelScope) => T,
): ViewModelFactory<A> {
  return { type, create: create as (args: A, scope: ViewModelScope) => ChangeNotifier };
}

/**
 * The view models one page (or the app root) provides. Each is created the first time it is
 * looked up and disposed when its page leaves the stack. A lookup that the page does not
 * provide goes to the parent scope (the app-wide view models).
 */
export class ViewModelScope {
  private readonly instances = new Map<ServiceKey<ChangeNotifier>, ChangeNotifier>();
  private disposed = false;

  private factories: readonly ViewModelFactory<unknown>[];

  constructor(
    factories: readonly ViewModelFactory<unknown>[],
    private readonly args: unknown,
    private readonly parent: ViewModelScope | null = null,
  ) {
    this.factories = factories;
  }

  /**
   * Provides these too, after the ones it has (the app's scope, when the features arrive); a type
   * it provides already keeps its factory and its instance.
   */
  provideAlso(factories: readonly ViewModelFactory<unknown>[]): void {
    this.factories = [...this.factories, ...factories.filter((f) => !this.provides(f.type))];
  }

  provides(type: ServiceKey<ChangeNotifier>): boolean {
    return this.factories.some((f) => f.type === type);
  }

  get<T extends ChangeNotifier>(type: ServiceKey<T>): T {
    const existing = this.instances.get(type);
    if (existing) return existing as T;
    const index = this.factories.findIndex((f) => f.type === type);
    if (index < 0) {
      if (this.parent) return this.parent.get(type);
      throw new Error(`No ${type.name} is provided on this page`);
    }
    if (this.disposed) throw new Error(`${type.name} was looked up after its page closed`);
    // A factory may look up the view models listed before it on the same page.
    const earlier = { get: <U extends ChangeNotifier>(t: ServiceKey<U>) => this.getEarlier(t, index) };
    const instance = this.factories[index].create(this.args, earlier as ViewModelScope);
    this.instances.set(type, instance);
    return instance as T;
  }

  private getEarlier<T extends ChangeNotifier>(type: ServiceKey<T>, before: number): T {
    const i = this.factories.findIndex((f) => f.type === type);
    if (i >= 0 && i < before) return this.get(type);
    if (i < 0 && this.parent) return this.parent.get(type);
    throw new Error(`${type.name} is not provided before this view model`);
  }

  isCreated(type: ServiceKey<ChangeNotifier>): boolean {
    return this.instances.has(type);
  }

  dispose(): void {
    this.disposed = true;
    for (const instance of this.instances.values()) instance.dispose();
    this.instances.clear();
  }
}
