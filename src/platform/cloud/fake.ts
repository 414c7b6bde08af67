/*
 * Stands in for the cloud platform by recording calls only: the last options given and how often
 * sign-out and warm-up ran, until `reset` clears them.
 */
import type { CloudOptions, CloudPlatform } from './types';

export class FakeCloudPlatform implements CloudPlatform {
  initializedWith: CloudOptions | null = null;
  signOuts = 0;
  warmUps = 0;
  async initialize(options: CloudOptions) {
    this.initializedWith = options;
  }
  async signOut() {
    this.signOuts += 1;
  }
  warmUp() {
    this.warmUps += 1;
  }
  reset() {
    this.initializedWith = null;
    this.signOuts = 0;
    this.warmUps = 0;
  }
}

export const cloudPlatform = new FakeCloudPlatform();
