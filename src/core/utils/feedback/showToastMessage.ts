import { ChangeNotifier } from '../ChangeNotifier';

export const TOAST_FADE_MS = 350;
export const TOAST_VISIBLE_MS = 2000;

export interface ToastState {
  id: number;
  message: string;
  phase: 'in' | 'out';
}

/** At most one toast is visible: a new message replaces the old one at once. */
class ToastPresenter extends ChangeNotifier {
  current: ToastState | null = null;
  private nextId = 1;
  private timers: ReturnType<typeof setTimeout>[] = [];

  show(message: string): void {
    this.clearTimers();
    const toast: ToastState = { id: this.nextId++, message, phase: 'in' };
    this.current = toast;
    this.notifyListeners();
    this.timers.push(
      setTimeout(() => {
        if (this.current?.id !== toast.id) return;
        this.current = { ...toast, phase: 'out' };
        this.notifyListeners();
      }, TOAST_VISIBLE_MS),
      setTimeout(() => {
        if (this.current?.id !== toast.id) return;
        this.current = null;
        this.notifyListeners();
      }, TOAST_VISIBLE_MS + TOAST_FADE_MS),
    );
  }

  hide(): void {
    this.clearTimers();
    this.current = null;
    this.notifyListeners();
  }

  private clearTimers(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }
}

export const toastPresenter = new ToastPresenter();

/** Shows a short message at the bottom of the screen, from anywhere. */
export function showToastMessage(message: string): void {
  toastPresenter.show(message);
}
