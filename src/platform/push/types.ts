export type PushPermission = 'granted' | 'denied' | 'unsupported';

export interface Push {
  /** Asks for notification permission with the default options. */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token, or null where there is none. */
  getToken(): Promise<string | null>;
}
