// The name and phone checks of the profile forms (the edit form and the new user's
// dialog), made on what a person sees in the field.
import { hasVisibleText, isTypedBDPhoneNumber, phoneDigits } from './phone_number';

export function validateName(v: string): string | null {
  return hasVisibleText(v) ? null : 'Name is required';
}

export function validatePhone(v: string): string | null {
  if (phoneDigits(v) === '') return 'Phone number is required';
  return isTypedBDPhoneNumber(v) ? null : 'Phone number is invalid';
}
