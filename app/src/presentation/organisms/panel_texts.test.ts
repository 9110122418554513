/*
 * Checks the texts the player panel derives from a media item, one table row per situation. Each
 * row changes one or two fields of a complete fake item and compares the whole result, so a field
 * that should have stayed as it was is checked too. The rows cover missing programme data, an item
 * of another city and a song named by the stream.
 */
import { panelTexts } from './panel_texts';
import { radioItem } from '../../testing/view_fakes';

describe('panelTexts', () => {
  // A missing name falls back to the station line, a space and the item title, so "Brivola"
  // appears twice when the title begins with it too. A slot needs both its ends: with either one
  // null the subtitle is empty.
  test.each([
    [
      'the programme on air',
      radioItem(),
      {
        title: 'La Mañana',
        subtitle: '06:00 am - 10:00 am',
        artworkUrl: 'http://127.0.0.1/images/program.png',
        nowPlaying: '',
      },
    ],
    [
      'no programme name: the station line and the item title',
      radioItem({ nameCurrentProgram: null }, 'Brivola Alcaraván'),
      {
        title: 'Brivola Brivola Alcaraván',
        subtitle: '06:00 am - 10:00 am',
        artworkUrl: 'http://127.0.0.1/images/program.png',
        nowPlaying: '',
      },
    ],
    [
      'half a time slot',
      radioItem({ endCurrentProgram: null }),
      { title: 'La Mañana', subtitle: '', artworkUrl: 'http://127.0.0.1/images/program.png', nowPlaying: '' },
    ],
    [
      'no start of the slot',
      radioItem({ startCurrentProgram: null }),
      { title: 'La Mañana', subtitle: '', artworkUrl: 'http://127.0.0.1/images/program.png', nowPlaying: '' },
    ],
    [
      'no artwork',
      radioItem({ image: null }),
      { title: 'La Mañana', subtitle: '06:00 am - 10:00 am', artworkUrl: '', nowPlaying: '' },
    ],
    [
      'an item of another city',
      radioItem({ city: '4102' }),
      { title: '', subtitle: '', artworkUrl: '', nowPlaying: '' },
    ],
    [
      'a song named by the stream',
      { ...radioItem(), artist: 'Bahía Lumen' },
      {
        title: 'La Mañana',
        subtitle: '06:00 am - 10:00 am',
        artworkUrl: 'http://127.0.0.1/images/program.png',
        nowPlaying: 'Sonando: Bahía Lumen',
      },
    ],
    [
      'a song of another city',
      { ...radioItem({ city: '4102' }), artist: 'Bahía Lumen' },
      { title: '', subtitle: '', artworkUrl: '', nowPlaying: '' },
    ],
  ])('%s', (_case, item, expected) => {
    // The selected city is fixed at 4101, so the rows with city 4102 must come out blank, even
    // when a song is named.
    expect(panelTexts(item, '4101')).toEqual(expected);
  });
});
