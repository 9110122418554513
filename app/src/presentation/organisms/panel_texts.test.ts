import { panelTexts } from './panel_texts';
import { radioItem } from '../../testing/view_fakes';

describe('panelTexts', () => {
  test.each([
    [
      'the programme on air',
      radioItem(),
      {
        title: 'La Mañana',
        subtitle: '06:00 am - 10:00 am',
        artworkUrl: 'http://127.0.0.1/images/program.png',
      },
    ],
    [
      'no programme name: the station line and the item title',
      radioItem({ nameCurrentProgram: null }, 'Brivola Alcaraván'),
      {
        title: 'Brivola Brivola Alcaraván',
        subtitle: '06:00 am - 10:00 am',
        artworkUrl: 'http://127.0.0.1/images/program.png',
      },
    ],
    [
      'half a time slot',
      radioItem({ endCurrentProgram: null }),
      { title: 'La Mañana', subtitle: '', artworkUrl: 'http://127.0.0.1/images/program.png' },
    ],
    [
      'no start of the slot',
      radioItem({ startCurrentProgram: null }),
      { title: 'La Mañana', subtitle: '', artworkUrl: 'http://127.0.0.1/images/program.png' },
    ],
    [
      'no artwork',
      radioItem({ image: null }),
      { title: 'La Mañana', subtitle: '06:00 am - 10:00 am', artworkUrl: '' },
    ],
    ['an item of another city', radioItem({ city: '4102' }), { title: '', subtitle: '', artworkUrl: '' }],
  ])('%s', (_case, item, expected) => {
    expect(panelTexts(item, '4101')).toEqual(expected);
  });
});
