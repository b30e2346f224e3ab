const REOPEN_DELAY_MS = 400;

/**
 * A drop-down tapped while a text input of a sheet holds the focus opens its menu and then the
 * keyboard closes, moving the sheet under the open menu. The menu is closed, the keyboard sent
 * away, and the menu opened again once the sheet has settled.
 */
export function handleDropDownTapsInsideBottomSheet(
  field: { readonly current: HTMLElement | null },
  closeMenu: () => void,
): void {
  const element = field.current;
  if (!element?.isConnected) return;
  closeMenu();
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  setTimeout(() => {
    const still = field.current;
    if (!still?.isConnected) return;
    const button = still.matches('[role="combobox"]')
      ? still
      : still.querySelector<HTMLElement>('[role="combobox"]');
    // MUI's select opens its menu on the mouse press.
    button?.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }));
  }, REOPEN_DELAY_MS);
}
