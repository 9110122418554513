/*
 * Turns the fixtures' cities, programme slots and articles into the JSON records that the API
 * routes send. The city and image records are also building blocks of the larger ones, so a field
 * changed there changes the player and programme answers too. `origin` is put in front of the
 * addresses that must be absolute.
 */
import { backendCityName, type StationCity } from '../fixtures/cities';
import { clockText12, clockText24 } from '../fixtures/clock_text';
import type { JsonRecord } from '../fixtures/json';
import type { NewsArticle } from '../fixtures/news_items';
import type { ProgrammeSlot } from '../fixtures/programmes';

export function cityRecord(city: StationCity): JsonRecord {
  return {
    tid: city.tid,
    nameCity: backendCityName(city),
    codDane: city.codDane,
    latitud: city.latitud,
    longitud: city.longitud,
  };
}

/**
 * Both derivatives are `url` with a size query appended, so `url` must carry no query of its own:
 * `a.svg` gives `a.svg?size=320`.
 */
export function imageRecord(url: string, title: string, alt: string): JsonRecord {
  return {
    title,
    alt,
    credits: 'Brivola',
    description: null,
    url,
    derivatives: { thumbnail: `${url}?size=320`, large: `${url}?size=1080` },
  };
}

/** A city's player; `stream` in place of the station's own stream address. */
export function playerRecord(origin: string, city: StationCity, stream?: string): JsonRecord {
  // A given `stream` replaces both addresses built on this base, the HLS one and the direct one.
  const audio = `${origin}/audio/${city.streamId}`;
  return {
    site: 'brivola',
    msn: `brivola-${city.slug}`,
    title: 'Brivola',
    comscore: `brivola_${city.slug.replace(/-/g, '_')}`,
    cityDefault: cityRecord(city),
    image: imageRecord(
      `${origin}/images/stations/${city.tid}.svg`,
      `Brivola ${city.name}`,
      'Logo de Brivola',
    ),
    signalRadio: [
      {
        url: stream ?? `${audio}/live.m3u8`,
        url_app: stream ?? `${audio}/icecast.audio`,
        type: city.band,
        city: cityRecord(city),
        dial: city.dial,
      },
    ],
  };
}

/**
 * Both forms of a time come from the same slot value, so the 12-hour and 24-hour texts cannot
 * disagree.
 */
export function programmingRecord(origin: string, city: StationCity, slot: ProgrammeSlot): JsonRecord {
  return {
    name: slot.name,
    director: slot.director,
    start: clockText12(slot.from),
    start_military: clockText24(slot.from),
    end: clockText12(slot.to),
    end_military: clockText24(slot.to),
    image: imageRecord(`${origin}/images/programs/${slot.slug}.svg`, slot.name, `Programa ${slot.name}`),
    live: slot.live,
    city: cityRecord(city),
    program_url: `${origin}/programas/${slot.slug}`,
  };
}

/**
 * The section address stays relative to the site root, while the image address gets the origin.
 * The total and its single "like" entry both read `article.likes`, so they agree.
 */
export function newsRecord(origin: string, article: NewsArticle): JsonRecord {
  const { section } = article;
  return {
    title: article.title,
    url: article.path,
    isFeatured: article.featured,
    section: {
      name: section.name,
      machineName: section.machineName,
      url: `/noticias/${section.machineName}`,
    },
    image: imageRecord(`${origin}/images/news/${article.slug}.svg`, article.title, article.summary),
    reaction: { total: article.likes, top: [{ type: 'like', count: article.likes }] },
    type: 'article',
  };
}
