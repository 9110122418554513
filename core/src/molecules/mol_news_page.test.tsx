/*
 * Renders the news card from real model objects and checks its texts, its picture and its tap. The
 * card helper builds a complete news item, lets each test override single fields, and returns the
 * tap mock with a way to reach the picture. The picture cases follow the source handed to
 * expo-image, before and after a load error, without loading anything.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { AppImage } from '../models/image';
import { News } from '../models/news';
import { Section } from '../models/section';
import { MolNewsPage } from './mol_news_page';

const placeholder = 7;

/**
 * The overrides are spread last, so an explicit null, as for section or image, replaces the
 * default instead of being ignored.
 */
function card(fields: Partial<ConstructorParameters<typeof News>[0]> = {}) {
  const news = new News({
    title: 'Festival de luces en la plaza',
    url: '/noticias/cultura/festival',
    isFeatured: false,
    type: 'article',
    section: new Section({ name: 'Cultura', url: '/cultura' }),
    image: new AppImage({ url: 'https://img.example/festival.jpg' }),
    ...fields,
  });
  const onTap = jest.fn();
  const view = render(
    <MolNewsPage
      news={news}
      onTap={onTap}
      placeholder={placeholder}
      sectionStyle={{ color: '#FF006F' }}
      titleStyle={{ color: '#1D0158' }}
      fadeColor="#FFFFFF"
    />,
  );
  // picture is a function so that each call searches the current tree; an element kept from before
  // the error event could show outdated props.
  return { ...view, onTap, picture: () => view.UNSAFE_getByType(Image) };
}

describe('MolNewsPage', () => {
  it('shows the section and the title in upper case, the title cut after four lines', () => {
    card();
    // The match is on the exact string, so the upper case must be in the text itself and not just
    // a textTransform style.
    expect(screen.getByText('CULTURA').props.numberOfLines).toBe(1);
    expect(screen.getByText('FESTIVAL DE LUCES EN LA PLAZA').props.numberOfLines).toBe(4);
  });

  it('leaves the section line empty without a section', () => {
    // queryByText returns null where getByText would throw, which makes it the one to use for an
    // absence.
    card({ section: null });
    expect(screen.queryByText('CULTURA')).toBeNull();
    screen.getByText('FESTIVAL DE LUCES EN LA PLAZA');
  });

  test.each([
    [
      'a picture loads over the placeholder',
      'https://img.example/festival.jpg',
      false,
      { uri: 'https://img.example/festival.jpg' },
    ],
    ['no picture keeps the placeholder', null, false, placeholder],
    ['a broken picture falls back to the placeholder', 'https://img.example/festival.jpg', true, placeholder],
  ])('%s', (_case, url, fails, source) => {
    const { picture } = card({ image: url === null ? null : new AppImage({ url }) });
    expect(picture().props.placeholder).toBe(placeholder);
    // The error is raised after the first render, so this row sees the card switch from the
    // address to the placeholder.
    if (fails) fireEvent(picture(), 'error', { error: 'HTTP 404' });
    expect(picture().props.source).toEqual(source);
  });

  it('is one tap target', () => {
    const { onTap } = card();
    // The press goes to the card as a whole, and one tap must give exactly one call.
    fireEvent.press(screen.getByTestId('news-card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
