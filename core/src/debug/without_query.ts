/**
 * An address as logs and analytics may carry it: without query and fragment, which can hold
 * tokens or a listener's details. Works on relative paths too.
 */
export function withoutQuery(address: string): string {
  const end = address.search(/[?#]/);
  return end < 0 ? address : address.slice(0, end);
}
