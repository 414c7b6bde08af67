import { DataFields } from '@/core/constants/data_fields';
import { connectivity } from '@/platform/connectivity';

/** Asks the device once; false only when it reports no connection. */
export async function isInternetConnection(): Promise<boolean> {
  let connected = true;
  try {
    connected = await connectivity.isConnected();
  } catch {
    connected = true;
  }
  DataFields.isInternetOn = connected;
  return connected;
}

/** Follows connectivity for the rest of the run, from the state at the call on. */
export function watchConnectivity(): () => void {
  void isInternetConnection();
  return connectivity.subscribe((connected) => {
    DataFields.isInternetOn = connected;
  });
}
