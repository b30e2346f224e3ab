import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { errorText } from '@/core/platform/logger';
import { UIState } from '../logic/UIState';

/**
 * The base of every view model: a change notifier with a load state and the text of the last
 * failure. View models never import React; screens read them with `useViewModel`.
 */
export abstract class BaseViewModel extends ChangeNotifier {
  uiState: UIState = UIState.empty;
  errorMessage = '';
  private running = new Map<string, Promise<unknown>>();

  setUiState(state: UIState, errorMessage = ''): void {
    this.uiState = state;
    this.errorMessage = state === UIState.error ? errorMessage : '';
    this.notifyListeners();
  }

  /** Moves to `error` with the failure's text; returns the text for a toast. */
  protected fail(error: unknown): string {
    const text = errorText(error);
    this.setUiState(UIState.error, text);
    return text;
  }

  /**
   * Runs `work` once at a time per name: a second call while one runs joins it instead of
   * starting another (the lock that guards a view model's move into fetching).
   */
  protected exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    const current = this.running.get(name) as Promise<T> | undefined;
    if (current) return current;
    const p = work().finally(() => this.running.delete(name));
    this.running.set(name, p);
    return p;
  }

  protected isRunning(name: string): boolean {
    return this.running.has(name);
  }
}
