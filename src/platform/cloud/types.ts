/** One option set of the cloud platform. */
export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL?: string;
  storageBucket?: string;
  authDomain?: string;
  androidClientId?: string;
  iosClientId?: string;
  iosBundleId?: string;
  /** host:port of the Auth emulator, for local runs. */
  authEmulatorHost?: string;
}

export interface CloudPlatform {
  initialize(options: CloudOptions): Promise<void>;
  /**
   * Loads, when the page is next idle, what the platform keeps out of start-up (the
   * browser SDK); start-up calls it once its first page is drawn. Sign-in and sign-out
   * load it themselves when it is not there yet.
   */
  warmUp(): void;
  /** Signs the current account out of the cloud platform. */
  signOut(): Promise<void>;
}
