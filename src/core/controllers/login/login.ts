import { observable } from 'mobx';

import { deviceInfo } from '@/platform/device';

let deviceIdRead: Promise<string> | null = null;

/** Sign-in state and the device identifier that several requests send. */
export const Login = {
  /** True while a provider sign-in runs. */
  isLoading: observable.box(false),
  deviceId: '',

  /** Reads the device identifier; callers that only need it started do not wait. */
  getUserDeviceInfo(): Promise<string> {
    const read = deviceInfo
      .getDeviceId()
      .then((id) => {
        if (id) Login.deviceId = id;
        return Login.deviceId;
      })
      .catch(() => Login.deviceId);
    deviceIdRead = read;
    return read;
  },

  /** Resolves once the identifier is known; anything that sends it waits here first. */
  whenDeviceIdKnown(): Promise<string> {
    return deviceIdRead ?? Login.getUserDeviceInfo();
  },
};
