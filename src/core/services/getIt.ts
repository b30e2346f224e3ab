/**
 * The one service locator: maps a type to its one instance. The HTTP service is registered as an
 * instance; everything else lazily, built at its first lookup and kept from then on.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a key is any class, whatever its constructor takes
export type ServiceKey<T> = abstract new (...args: any[]) => T;

type Registration = { instance: unknown; factory?: () => unknown };

export class ServiceLocator {
  private readonly registrations = new Map<ServiceKey<unknown>, Registration>();
  private readonly order: string[] = [];

  registerSingleton<T>(type: ServiceKey<T>, instance: T): void {
    this.add(type, { instance });
  }

  registerLazySingleton<T>(type: ServiceKey<T>, factory: () => T): void {
    this.add(type, { instance: undefined, factory });
  }

  get<T>(type: ServiceKey<T>): T {
    const reg = this.registrations.get(type);
    if (!reg) throw new Error(`${type.name} is not registered in the service locator`);
    if (reg.factory) {
      const factory = reg.factory;
      reg.factory = undefined;
      reg.instance = factory();
    }
    return reg.instance as T;
  }

  isRegistered<T>(type: ServiceKey<T>): boolean {
    return this.registrations.has(type);
  }

  /** Whether the instance of a lazily registered type has been built yet. */
  isCreated<T>(type: ServiceKey<T>): boolean {
    const reg = this.registrations.get(type);
    return !!reg && !reg.factory;
  }

  /** Type names in registration order. */
  get registrationOrder(): readonly string[] {
    return this.order;
  }

  /** Only for tests: a fresh registry. The app never removes a registration. */
  reset(): void {
    this.registrations.clear();
    this.order.length = 0;
  }

  private add(type: ServiceKey<unknown>, reg: Registration): void {
    if (this.registrations.has(type))
      throw new Error(`${type.name} is already registered in the service locator`);
    this.registrations.set(type, reg);
    this.order.push(type.name);
  }
}

export const getIt = new ServiceLocator();
