/** Where the news row is: its scroll offset, the width it shows and the width of all it holds. */
export interface NewsRowPlace {
  readonly x: number;
  readonly viewport: number;
  readonly content: number;
}

/**
 * The offset a page of the row forward (1) or back (-1) rests at: as many cards on as the row shows
 * whole, on a card's start, so the row still begins and ends on whole cards.
 */
export function newsRowStep(place: NewsRowPlace, pitch: number, padding: number, direction: -1 | 1): number {
  if (pitch <= 0) return place.x;
  const shown = Math.max(1, Math.floor((place.viewport - padding) / pitch));
  const last = Math.max(0, place.content - place.viewport);
  return Math.min(last, Math.max(0, (Math.round(place.x / pitch) + direction * shown) * pitch));
}

/** Whether the row can go back or on from where it is. */
export function newsRowEdges(place: NewsRowPlace): { readonly atStart: boolean; readonly atEnd: boolean } {
  return { atStart: place.x <= 1, atEnd: place.x + place.viewport >= place.content - 1 };
}
