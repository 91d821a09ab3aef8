/** The launcher's alternate icons: the contract both twins satisfy. */
export interface AppIconApi {
  /** Whether this build can switch its launcher icon at all. */
  canSwitchIcon: () => boolean;
  /** The alternate icon in use, or null for the default icon. */
  currentIconName: () => string | null;
  switchIcon: (name: string) => Promise<void>;
}
