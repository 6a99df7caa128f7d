// One "@", something before it, and a domain with a dot; the sign-in link does the real check.
const emailPattern = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function isEmailAddress(text: string): boolean {
  return emailPattern.test(text);
}
