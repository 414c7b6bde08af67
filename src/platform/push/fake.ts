/*
 * Answers push requests with a settable permission and a fixed token, counting how often
 * permission was asked.
 */
import type { Push, PushPermission } from './types';

export class FakePush implements Push {
  permission: PushPermission = 'granted';
  asked = 0;
  async requestPermission() {
    this.asked += 1;
    return this.permission;
  }
  async getToken() {
    return 'fake-push-token';
  }
  reset() {
    this.permission = 'granted';
    this.asked = 0;
  }
}

export const push = new FakePush();
