/** What the menu's calls act on. */
export interface MainMenuCallTarget {
  updateEmbeddedData(...args: unknown[]): void;
  changeLanguage(language: string): void;
  openNotificationPreferences(): void;
  closeMenu(): void;
}

type MainMenuCall = (target: MainMenuCallTarget, args: unknown[]) => void;

/** The calls that a menu entry may name, and what each does with its arguments. */
export const MAIN_MENU_CALLS: Readonly<Record<string, MainMenuCall>> = {
  updateEmbeddedData: (target, args) => target.updateEmbeddedData(...args),
  changeLanguage: (target, args) => target.changeLanguage(String(args[0])),
  openNotificationPreferences: (target) => target.openNotificationPreferences(),
  closeMenu: (target) => target.closeMenu(),
};

/**
 * Runs the named call. A name the menu does not know (a configuration ahead of the app, such as
 * "openTermsOfUse") does nothing: it is logged, so that the gap can be seen, and never throws.
 */
export function runMainMenuCall(target: MainMenuCallTarget, name: string, args: unknown[] = []): boolean {
  const call = Object.prototype.hasOwnProperty.call(MAIN_MENU_CALLS, name) ? MAIN_MENU_CALLS[name] : undefined;
  if (!call) {
    console.warn(`main menu: no call named "${name}"`);
    return false;
  }
  call(target, args);
  return true;
}
