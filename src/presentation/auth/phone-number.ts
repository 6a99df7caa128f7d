/**
 * The number as the sign-in page sends it: a leading "0" stands for "+27", and a number
 * without a country prefix gets "+" in front.
 */
export function normalisePhoneNumber(text: string): string {
  if (text.startsWith('0')) return `+27${text.slice(1)}`;
  if (!text.startsWith('+')) return `+${text}`;
  return text;
}
