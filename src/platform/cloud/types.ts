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
  /** Signs the current account out of the cloud platform. */
  signOut(): Promise<void>;
}
