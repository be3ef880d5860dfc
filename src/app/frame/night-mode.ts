import { PageBody } from '../platform/page-body';

export const DARK_CLASS = 'dark';

/** The frame's label word for its night-mode entry. */
export function estadoDarkLabel(darkMode: boolean): string {
  return darkMode ? 'Desactivar ' : 'Activar ';
}

/**
 * One screen's night-mode flag. Each screen that can switch night mode keeps
 * its own: a toggle flips this flag and toggles the shared page class, whatever
 * the other screens' flags say.
 */
export class NightModeFlag {
  darkMode: boolean;

  constructor(
    private readonly body: PageBody,
    prefersDark: boolean,
  ) {
    this.darkMode = prefersDark;
  }

  toggle(): boolean {
    this.darkMode = !this.darkMode;
    this.body.toggleClass(DARK_CLASS);
    return this.darkMode;
  }
}
