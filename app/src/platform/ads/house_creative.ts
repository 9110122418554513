import { isOpenableAddress } from '../launcher/openable_address';

/** A house ad as the station serves it. */
export interface HouseCreative {
  readonly id: string;
  readonly imageUrl: string;
  readonly clickUrl: string;
}

export type HouseAdKind = 'interstitial' | 'banner';

export interface HouseCreativeSource {
  /** The station origin; creatives and their pictures come only from there. */
  readonly origin: string;
  /** A GET that fails on anything but a 2xx answer from the station origin itself (no redirect). */
  readonly getText: (url: string) => Promise<string>;
  /** Resolves once the picture is ready to show, so a loaded ad shows at once. */
  readonly preloadImage: (url: string) => Promise<unknown>;
}

/** Fetches, checks and preloads one creative; fails with a readable message. */
export async function loadHouseCreative(
  source: HouseCreativeSource,
  kind: HouseAdKind,
): Promise<HouseCreative> {
  const text = await source.getText(`${source.origin}/ads/house/${kind}`);
  const creative = readCreative(parseJson(text), source.origin);
  await source.preloadImage(creative.imageUrl);
  return creative;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error('House ad answer is not JSON');
  }
}

function readCreative(value: unknown, origin: string): HouseCreative {
  if (typeof value !== 'object' || value === null) throw new Error('House ad answer is not an object');
  const { id, imageUrl, clickUrl } = value as Record<string, unknown>;
  if (typeof id !== 'string' || typeof imageUrl !== 'string' || typeof clickUrl !== 'string') {
    throw new Error('House ad answer lacks id, imageUrl or clickUrl');
  }
  const image = new URL(imageUrl, origin);
  if (image.origin !== origin) throw new Error('House ad picture is not on the station origin');
  const click = new URL(clickUrl, origin);
  if (!isOpenableAddress(click, origin)) {
    throw new Error(`House ad link is not https nor on the station origin: ${click.protocol}`);
  }
  return { id, imageUrl: image.href, clickUrl: click.href };
}
