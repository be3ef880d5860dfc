export abstract class DarkPreference {
  /** Whether the system prefers dark colours, read at the moment of the call. */
  abstract prefersDark(): boolean;
}
