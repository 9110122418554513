/** The brand's colours. */
export const brand = {
  pink: '#FF006F',
  purple: '#1D0158',
  green: '#00FF8A',
  violet: '#4A0B8C',
  white: '#FFFFFF',
} as const;

export const titleFont =
  "'Oswald', 'Arial Narrow', 'Liberation Sans Narrow', 'DejaVu Sans Condensed', sans-serif";
export const bodyFont = "'Roboto', 'Liberation Sans', Arial, sans-serif";

/** A stable small number from a text, to vary artwork between items. */
export function hashOf(text: string): number {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ (char.codePointAt(0) ?? 0), 16777619) >>> 0;
  return hash;
}
