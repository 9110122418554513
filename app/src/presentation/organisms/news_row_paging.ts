/** Where the news row is: its scroll offset, the width it shows and the width of all it holds. */
export interface NewsRowPlace {
  readonly x: number;
  readonly viewport: number;
  readonly content: number;
}

/**
 * The offset a page of the row forward (1) or back (-1) rests at: as many cards on as the row shows
 * whole, with the gap before the first card at the row's start, so the row still shows only whole
 * cards. `padding` is the row's own before its first card, `gap` the room between two cards.
 */
export function newsRowStep(
  place: NewsRowPlace,
  card: { readonly pitch: number; readonly padding: number; readonly gap: number },
  direction: -1 | 1,
): number {
  const { pitch, padding, gap } = card;
  if (pitch <= 0) return place.x;
  // Card k stands with a gap before it at offset k · pitch + padding − gap; at 0 the row's padding does.
  const lead = padding - gap;
  const shown = Math.max(1, Math.floor((place.viewport - padding) / pitch));
  const first = place.x <= 0 ? 0 : Math.round((place.x - lead) / pitch);
  const target = first + direction * shown;
  const last = Math.max(0, place.content - place.viewport);
  return target <= 0 ? 0 : Math.min(last, target * pitch + lead);
}

/** Whether the row can go back or on from where it is. */
export function newsRowEdges(place: NewsRowPlace): { readonly atStart: boolean; readonly atEnd: boolean } {
  return { atStart: place.x <= 1, atEnd: place.x + place.viewport >= place.content - 1 };
}

/**
 * The offset that shows card `index` whole, resting where paging rests (a gap before a card at the row's
 * start); null when it is whole in view already.
 */
export function newsRowReveal(
  place: NewsRowPlace,
  card: { readonly pitch: number; readonly padding: number; readonly gap: number },
  index: number,
): number | null {
  const { pitch, padding, gap } = card;
  const left = padding + index * pitch;
  const right = left + pitch - gap;
  const lead = padding - gap;
  const last = Math.max(0, place.content - place.viewport);
  if (left < place.x) return index === 0 ? 0 : Math.min(last, index * pitch + lead);
  if (right <= place.x + place.viewport) return null;
  const page = Math.ceil((right + gap - place.viewport - lead) / pitch);
  return Math.min(last, Math.max(0, page * pitch + lead));
}
