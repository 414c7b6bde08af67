/*
 * Answers permission questions from plain fields that a test sets, and counts the requests made.
 */
import type { StoragePermission, StoragePermissionStatus } from './types';

export class FakeStoragePermission implements StoragePermission {
  sdkLevel: number | null = null;
  current: StoragePermissionStatus = 'granted';
  /** What the user answers when asked. */
  answer: StoragePermissionStatus | null = 'granted';
  requests = 0;
  androidSdkLevel() {
    return this.sdkLevel;
  }
  async status() {
    return this.current;
  }
  async request() {
    this.requests += 1;
    // Null means no answer came: the request is counted and null returned, but the current status
    // stays as it was.
    if (this.answer !== null) this.current = this.answer;
    return this.answer;
  }
  reset() {
    this.sdkLevel = null;
    this.current = 'granted';
    this.answer = 'granted';
    this.requests = 0;
  }
}

export const storagePermission = new FakeStoragePermission();
