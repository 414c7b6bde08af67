import type { IObservableValue } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import { asObject, type JsonObject, parseJson } from '@/core/utils/json_reader';

import type { FeatureStatus } from './feature_status';
import { apiUrl, authHeaders, HttpClientSingle, siteUrl } from './http_client_single';

export interface LoadRequest<T> {
  /** The path under "api/v1/", each segment ending in "/" (plus any query). */
  path: string;
  /** The path lies at the site root rather than under "api/v1/". */
  atSiteRoot?: boolean;
  /** Sent without the sign-in token (public pages). */
  withoutToken?: boolean;
  /** A controller's own client; the shared one otherwise. */
  client?: HttpClientSingle;
  status: IObservableValue<FeatureStatus>;
  /** Reads the reply's JSON object; `fromValue` instead reads a reply of another shape (a list). */
  fromJson?: (json: JsonObject) => T;
  fromValue?: (json: unknown) => T;
  /** Stores the record where its readers find it. */
  onLoaded: (record: T) => void;
  /** Given the reply text of a current load that gave a record, e.g. to keep a copy. */
  onText?: (text: string) => void;
}

export interface LoadOutcome<T> {
  /** False when a later load of the same status started before this one ended. */
  current: boolean;
  /** The record, when this load was current and loaded. */
  record: T | null;
}

// The number of the newest load of each status. A status belongs to one loader (one
// screen's record), so the newest load of it is the one the screen is waiting for.
const newestLoad = new WeakMap<IObservableValue<FeatureStatus>, number>();

function nextTicket(status: IObservableValue<FeatureStatus>): number {
  const ticket = (newestLoad.get(status) ?? 0) + 1;
  newestLoad.set(status, ticket);
  return ticket;
}

// The outcome of the last load of each status that settled it ("Loaded" or "Error").
const lastSettled = new WeakMap<IObservableValue<FeatureStatus>, FeatureStatus>();

function settle(status: IObservableValue<FeatureStatus>, value: 'Loaded' | 'Error'): void {
  lastSettled.set(status, value);
  status.set(value);
}

/** Gives up on every load of this status in flight: their replies change nothing. */
export function supersedeLoads(status: IObservableValue<FeatureStatus>): void {
  nextTicket(status);
}

/**
 * The page that asked has gone: its loads in flight are given up, and a status they
 * left on "Loading" goes back to the last load's outcome ("Error" when none settled),
 * so a page below that shares the status is not left on a spinner no request will end.
 */
export function abandonLoads(status: IObservableValue<FeatureStatus>): void {
  nextTicket(status);
  if (status.get() === 'Loading') status.set(lastSettled.get(status) ?? 'Error');
}

type Reading<T> = { ok: true; record: T; text: string } | { ok: false };

async function fetchRecord<T>(req: LoadRequest<T>): Promise<Reading<T>> {
  try {
    const url = req.atSiteRoot ? siteUrl(req.path) : apiUrl(req.path);
    const headers = req.withoutToken ? {} : authHeaders();
    const reply = await (req.client ?? HttpClientSingle._instance).get(url, { headers });
    if (reply.status !== 200) return { ok: false };
    const json = parseJson(reply.text);
    if (req.fromValue) return { ok: true, record: req.fromValue(json), text: reply.text };
    if (!req.fromJson) return { ok: false };
    return { ok: true, record: req.fromJson(asObject(json, 'reply')), text: reply.text };
  } catch {
    return { ok: false };
  }
}

/**
 * `loadRecord` with word of whether the load was still the newest of its status when
 * it ended. Only the newest load stores its record and sets the status; an older
 * one, success or failure, changes nothing. Never throws.
 */
export async function loadLatest<T>(req: LoadRequest<T>): Promise<LoadOutcome<T>> {
  const ticket = nextTicket(req.status);
  const reading: Reading<T> = DataFields.isInternetOn ? await fetchRecord(req) : { ok: false };
  if (newestLoad.get(req.status) !== ticket) return { current: false, record: null };
  if (!reading.ok) {
    settle(req.status, 'Error');
    return { current: true, record: null };
  }
  try {
    req.onLoaded(reading.record);
    req.onText?.(reading.text);
  } catch {
    settle(req.status, 'Error');
    return { current: true, record: null };
  }
  settle(req.status, 'Loaded');
  return { current: true, record: reading.record };
}

/**
 * The road of every loader: offline gives "Error" without a request; otherwise GET
 * with the token, and a 200 reply parsed by the record's fromJson gives "Loaded".
 * Any other reply, a failed request or an unreadable body gives "Error" and leaves
 * the record last stored as it was. A reply that arrives after a later load of the
 * same status started is dropped (resolving null), so a slow early reply never
 * covers a newer one. Never throws.
 */
export async function loadRecord<T>(req: LoadRequest<T>): Promise<T | null> {
  return (await loadLatest(req)).record;
}
