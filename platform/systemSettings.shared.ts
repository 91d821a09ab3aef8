/** The app's own page in the phone's settings, where a denied permission can be allowed again. */
export interface SystemSettingsApi {
  /** Opens that page; answers false where there is none to open or it failed to open. */
  openAppSettings: () => Promise<boolean>;
}
