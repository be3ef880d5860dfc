/*
 * Dark preference read from a field the test can change.
 */
import { DarkPreference } from '../dark-preference';

export class FixedDarkPreference extends DarkPreference {
  constructor(public dark = false) {
    super();
  }
  prefersDark(): boolean {
    return this.dark;
  }
}
