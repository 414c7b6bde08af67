// An optional country code 88 or +88, then an eleven-digit mobile number 01X........
const BD_MOBILE = /^(?:\+?88)?01[1-9]\d{8}$/;

/** Whether the whole text is a Bangladeshi mobile number. */
export function isValidBDPhoneNumber(text: string): boolean {
  return BD_MOBILE.test(text);
}
