/**
 * How long the app's first page has been on screen, in milliseconds: 0 where the app draws that page
 * itself, more where the page was painted before the app's code had loaded.
 */
export type ShownForMs = () => number;
