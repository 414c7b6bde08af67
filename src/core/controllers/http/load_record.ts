import type { IObservableValue } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import { asObject, type JsonObject, parseJson } from '@/core/utils/json_reader';

import type { FeatureStatus } from './feature_status';
import { apiUrl, authHeaders, HttpClientSingle } from './http_client_single';

export interface LoadRequest<T> {
  /** The path under "api/v1/", each segment ending in "/" (plus any query). */
  path: string;
  status: IObservableValue<FeatureStatus>;
  fromJson: (json: JsonObject) => T;
  /** Stores the record where its readers find it. */
  onLoaded: (record: T) => void;
}

/**
 * The road of every loader: offline gives "Error" without a request; otherwise GET
 * with the token, and a 200 reply parsed by the record's fromJson gives "Loaded".
 * Any other reply, a failed request or an unreadable body gives "Error" and leaves
 * the record last stored as it was. Never throws.
 */
export async function loadRecord<T>(req: LoadRequest<T>): Promise<T | null> {
  if (!DataFields.isInternetOn) {
    req.status.set('Error');
    return null;
  }
  try {
    const reply = await HttpClientSingle._instance.get(apiUrl(req.path), {
      headers: authHeaders(),
    });
    if (reply.status !== 200) {
      req.status.set('Error');
      return null;
    }
    const record = req.fromJson(asObject(parseJson(reply.text), 'reply'));
    req.onLoaded(record);
    req.status.set('Loaded');
    return record;
  } catch {
    req.status.set('Error');
    return null;
  }
}
