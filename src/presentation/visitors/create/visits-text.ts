/** The "Visits allowed" text as the form holds it: none for empty (unlimited), NaN when not whole. */
export function visitsOfText(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  return /^\d+$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}
