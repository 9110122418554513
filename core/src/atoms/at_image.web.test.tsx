/*
 * Tests the web picture through the `img` elements it leaves in the DOM. `images` condenses them
 * into plain records, and `fire` plays the browser's part by sending the load or error event that
 * moves the component on. The cases follow the placeholder from the first render through a load, a
 * change of picture and a failure.
 */
import { act } from 'react';

import { renderInDom } from '../testing/dom_render';
import { AtImage } from './at_image.web';

const picture = { uri: 'https://station.example/images/programs/tarde.svg' };
const placeholder = { uri: 'https://station.example/images/preloader.gif' };

/**
 * The records come in document order, so a placeholder precedes its picture. Only an inline
 * opacity of 0 counts as hidden; the placeholder sets none and so counts as shown.
 */
function images(container: HTMLElement) {
  return [...container.querySelectorAll('img')].map((img) => ({
    src: img.getAttribute('src'),
    alt: img.alt,
    fit: img.style.objectFit,
    position: img.style.objectPosition,
    shown: img.style.opacity !== '0',
  }));
}

/**
 * Wrapped in `act` so that the state change is rendered before the next check. A missing image is
 * passed over silently, and the expectations after it have to catch that.
 */
const fire = (img: Element | null | undefined, type: 'load' | 'error') =>
  act(() => {
    img?.dispatchEvent(new Event(type));
  });

describe('AtImage on the web', () => {
  it('draws the picture fitted and placed in its box, labelled for a screen reader', () => {
    const { container } = renderInDom(
      <AtImage
        source={picture}
        contentFit="contain"
        contentPosition="left center"
        accessibilityLabel="Brivola"
      />,
    );
    // With no placeholder there is nothing to wait for, so the picture shows before any load
    // event.
    expect(images(container)).toEqual([
      { src: picture.uri, alt: 'Brivola', fit: 'contain', position: 'left center', shown: true },
    ]);
  });

  it('shows the placeholder, with its own fit, until the picture has loaded', () => {
    const onLoad = jest.fn();
    const { container } = renderInDom(
      <AtImage
        source={picture}
        placeholder={placeholder}
        placeholderContentFit="scale-down"
        contentFit="cover"
        onLoad={onLoad}
        accessibilityLabel="Programa al aire"
      />,
    );
    // The picture is in the DOM from the start, only transparent, since it has to load while the
    // placeholder stands in for it.
    expect(images(container).map(({ src, fit, shown }) => ({ src, fit, shown }))).toEqual([
      { src: placeholder.uri, fit: 'scale-down', shown: true },
      { src: picture.uri, fit: 'cover', shown: false },
    ]);
    fire(container.querySelector(`img[src="${picture.uri}"]`), 'load');
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The placeholder is removed once the picture has loaded, not merely covered.
    expect(images(container).map(({ src, shown }) => ({ src, shown }))).toEqual([
      { src: picture.uri, shown: true },
    ]);
  });

  it('waits on the placeholder again when the picture changes', () => {
    const other = { uri: 'https://station.example/images/programs/noche.svg' };
    const view = (source: typeof picture) => (
      <AtImage source={source} placeholder={placeholder} accessibilityLabel="" />
    );
    const { container, rerender } = renderInDom(view(picture));
    fire(container.querySelector(`img[src="${picture.uri}"]`), 'load');
    // The component still remembers the first address as loaded; as it differs from the new one,
    // the placeholder returns in this same render.
    rerender(view(other));
    expect(images(container).map(({ src, shown }) => ({ src, shown }))).toEqual([
      { src: placeholder.uri, shown: true },
      { src: other.uri, shown: false },
    ]);
  });

  it('tells a failed load and keeps the placeholder', () => {
    const onError = jest.fn();
    const { container } = renderInDom(
      <AtImage source={picture} placeholder={placeholder} onError={onError} accessibilityLabel="" />,
    );
    // An error records no address as loaded, so the component goes on waiting.
    fire(container.querySelector(`img[src="${picture.uri}"]`), 'error');
    expect(onError).toHaveBeenCalledTimes(1);
    expect(images(container)[0]).toMatchObject({ src: placeholder.uri, shown: true });
  });

  it('fades the picture in over its placeholder for the transition given', () => {
    const { container } = renderInDom(
      <AtImage source={picture} placeholder={placeholder} transition={300} accessibilityLabel="" />,
    );
    const drawn = container.querySelector<HTMLImageElement>(`img[src="${picture.uri}"]`);
    // The transition is set before the load, so it is already in place when the opacity changes
    // from 0 to 1.
    expect(drawn?.style.transition).toBe('opacity 300ms');
  });
});
