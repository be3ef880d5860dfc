import { Injectable } from '@angular/core';
import { DarkPreference } from '../platform/dark-preference';
import { PageBody } from '../platform/page-body';
import { DARK_CLASS } from './night-mode';

/**
 * The page class `dark` follows the system's preference once a run, on whichever screen the run
 * begins: the frame, or a plan screen opened or reloaded by its path, which no frame covers.
 * Later, only the screens' night-mode buttons change it.
 */
@Injectable({ providedIn: 'root' })
export class NightModeAtStart {
  private aplicada = false;

  constructor(
    private readonly body: PageBody,
    private readonly preference: DarkPreference,
  ) {}

  aplicar(): void {
    if (this.aplicada) return;
    this.aplicada = true;
    if (this.preference.prefersDark()) this.body.addClass(DARK_CLASS);
  }
}
