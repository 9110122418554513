/*
 * Checks how a song's start time is written and how the share sentences read with and without a
 * city or song. Dates are built from local parts and `now` is passed in, so the results do not
 * hang on the day of the run.
 */
import { heardShareText, listeningShareText, songTime } from './song_history_texts';

/**
 * Months count from 0, so `at(4, 9, 5)` is 4 January, 09:05 local time.
 */
const at = (day: number, hours: number, minutes: number) => new Date(2027, 0, day, hours, minutes).getTime();
const web = 'https://brivola.example/';

describe('songTime', () => {
  test.each<[string, number, string]>([
    ['this morning', at(4, 9, 5), '09:05'],
    ['just before midnight today', at(4, 23, 59), '23:59'],
    ['yesterday', at(3, 14, 30), '03/01 14:30'],
    ['last year', new Date(2026, 11, 31, 22, 0).getTime(), '31/12 22:00'],
  ])('%s', (_case, startedAt, expected) => {
    // With `now` at 23:59, the 09:05 song is almost fifteen hours old yet gets no date: the
    // calendar day decides, not the hours passed.
    expect(songTime(startedAt, at(4, 23, 59))).toBe(expected);
  });
});

describe('share texts', () => {
  test.each<[string, string, string | null, string]>([
    [
      'a song on a city',
      'Centro',
      'Luna',
      'Estoy escuchando «Luna» en Brivola Centro, escúchala en https://brivola.example/',
    ],
    [
      'a city without a song',
      'Centro',
      null,
      'Estoy escuchando Brivola Centro, escúchala en https://brivola.example/',
    ],
    ['nothing known yet', '', null, 'Estoy escuchando Brivola, escúchala en https://brivola.example/'],
  ])('the title bar names %s', (_case, city, song, expected) => {
    // The expected texts spell out the name that the code reads from `brand.name`, so changing it
    // there fails these rows.
    expect(listeningShareText(web, city, song)).toBe(expected);
  });

  it('a row names the song, the city and when it sounded', () => {
    const entry = { title: 'Luna', startedAt: at(4, 9, 5), cityId: '4101', cityName: 'Centro' };
    expect(heardShareText(entry, at(4, 12, 0), web)).toBe(
      'Sonó «Luna» en Brivola Centro (09:05), escúchala en https://brivola.example/',
    );
  });
});
