/** Settings of a build: every outside address and name the application uses. */
export interface AppSettings {
  production: boolean;
  /** The makers' web server: chapter recordings under file/audios/, archives under file/. */
  makersUrl: string;
  /** The makers' web address, written at the end of copied verses. */
  webUrl: string;
}
