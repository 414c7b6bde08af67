/*
 * Reads stored shipping addresses from a reply's text: the text is parsed, checked to be a list,
 * and turned entry by entry into address records.
 */
import {
  asObject,
  JsonFormatError,
  type JsonObject,
  optString,
  parseJson,
} from '@/core/utils/json_reader';

/** A stored shipping address. */
export class Address {
  phone = '';
  email = '';
  address = '';
  postalCode = '';
  district = '';

  /**
   * A missing or null key leaves an empty text, so no field is ever null.
   */
  static fromJson(json: JsonObject): Address {
    const a = new Address();
    a.phone = optString(json, 'phone') ?? '';
    a.email = optString(json, 'email') ?? '';
    a.address = optString(json, 'address') ?? '';
    a.postalCode = optString(json, 'postal_code') ?? '';
    a.district = optString(json, 'district') ?? '';
    return a;
  }
}

/** The address list of a reply's text, in order. */
export function allAddress(text: string): Address[] {
  const json = parseJson(text);
  if (!Array.isArray(json)) throw new JsonFormatError('addresses: expected a list');
  // One bad entry fails the whole list; its index is in the label.
  return json.map((item, i) => Address.fromJson(asObject(item, `addresses[${i}]`)));
}
