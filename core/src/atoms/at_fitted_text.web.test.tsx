import { act } from 'react';
import { View } from 'react-native';

import { renderInDom } from '../testing/dom_render';
import { AtFittedText } from './at_fitted_text.web';

/**
 * The browser's layout, which jsdom has none of: every line's box is `room` wide, and its text is
 * half an em per character wide at the size it is drawn at.
 */
const layout = { room: 0 };
const emsPerCharacter = 0.5;

/** Observers with something to watch; `resize` gives every line box the new width and tells them. */
class FakeResizeObserver {
  /**
   * Shared by all instances, so a test can count the observers still watching something after a
   * line is gone.
   */
  static observing = new Set<FakeResizeObserver>();
  private readonly _targets = new Set<Element>();
  constructor(private readonly _callback: ResizeObserverCallback) {}
  observe(target: Element) {
    this._targets.add(target);
    FakeResizeObserver.observing.add(this);
  }
  unobserve(target: Element) {
    this._targets.delete(target);
    if (this._targets.size === 0) FakeResizeObserver.observing.delete(this);
  }
  disconnect() {
    this._targets.clear();
    FakeResizeObserver.observing.delete(this);
  }
  static resize(room: number) {
    layout.room = room;
    // Copied first, so that an observer which starts or stops watching inside a callback does not
    // alter the list being walked.
    const observers = [...FakeResizeObserver.observing];
    // The entry list can be empty because the component's callback takes its sizes from the
    // element itself.
    act(() => observers.forEach((observer) => observer._callback([], observer as unknown as ResizeObserver)));
  }
}

const drawnSize = (element: Element) => Number.parseFloat(getComputedStyle(element).fontSize);

/** The document's font set: it tells when fonts arrive. */
class FakeFonts extends EventTarget {
  /**
   * Goes up on adding and down on removing, whatever the event type, so zero at the end means that
   * the calls balanced.
   */
  listening = 0;
  override addEventListener(...args: Parameters<EventTarget['addEventListener']>) {
    this.listening += 1;
    super.addEventListener(...args);
  }
  override removeEventListener(...args: Parameters<EventTarget['removeEventListener']>) {
    this.listening -= 1;
    super.removeEventListener(...args);
  }
}
const fonts = new FakeFonts();
const saved = {
  clientWidth: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth'),
  rect: Object.getOwnPropertyDescriptor(Range.prototype, 'getBoundingClientRect'),
};

beforeAll(() => {
  // A getter, so that a later change of `layout.room` counts at the next read; configurable, so
  // that it can be removed again.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { get: () => layout.room, configurable: true });
  Object.defineProperty(Range.prototype, 'getBoundingClientRect', {
    configurable: true,
    value(this: Range) {
      // The component selects the contents of the line, which makes the line element itself the
      // start of the range.
      const line = this.startContainer as Element;
      // For 20 characters this gives 200 px at size 20 but 100 px at size 10, so the component
      // must scale back to the natural width.
      return { width: (line.textContent ?? '').length * emsPerCharacter * drawnSize(line) };
    },
  });
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  Object.defineProperty(globalThis, 'ResizeObserver', { value: FakeResizeObserver, configurable: true });
});

afterAll(() => {
  for (const [name, descriptor] of [
    ['clientWidth', saved.clientWidth],
    ['getBoundingClientRect', saved.rect],
  ] as const) {
    const owner = name === 'clientWidth' ? HTMLElement.prototype : Range.prototype;
    if (descriptor) Object.defineProperty(owner, name, descriptor);
    else delete (owner as unknown as Record<string, unknown>)[name];
  }
  delete (document as { fonts?: unknown }).fonts;
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
});

/** A line of `characters` at 20 px: ten times as many pixels wide at the style's size. */
function fittedLine(room: number, minimumFontScale = 0.5, characters = 20) {
  // Set before rendering, because the component measures in a layout effect during the first
  // render.
  layout.room = room;
  const { container, rerender } = renderInDom(
    <AtFittedText style={{ fontSize: 20 }} minimumFontScale={minimumFontScale}>
      {'Á'.repeat(characters)}
    </AtFittedText>,
  );
  return { size: () => drawnSize(container.firstElementChild!), rerender };
}

describe('web AtFittedText', () => {
  // The numbers are room, smallest share, characters and expected size. With 60 px for 200 px of
  // text the fit would be 20 × 60 / 200 = 6: a share of 0.5 holds it at 10, while 0.25 allows down
  // to 5 and so lets 6 stand.
  test.each<[string, number, number, number, number]>([
    ['a line that fits is drawn at its size', 400, 0.5, 20, 20],
    ['a line that just fits', 200, 0.5, 20, 20],
    ['a long line shrinks to its box', 150, 0.5, 20, 15],
    // 300 px of text in 160: 10.67 px, rounded down so that it surely fits.
    ['the size is rounded down to a tenth', 160, 0.5, 30, 10.6],
    ['never below the smallest share', 60, 0.5, 20, 10],
    ['a smaller share lets it shrink further', 60, 0.25, 20, 6],
  ])('%s', (_case, room, minimumFontScale, characters, size) => {
    expect(fittedLine(room, minimumFontScale, characters).size()).toBe(size);
  });

  // After the first fit the text measures 100 px at size 10, which scales back to 200 px at size
  // 20. A room of 150 then gives 15, and 1000 would give 100 but is capped at 20.
  it('fits again from the natural width when its box is resized, never enlarged', () => {
    const line = fittedLine(100);
    expect(line.size()).toBe(10);
    FakeResizeObserver.resize(150);
    expect(line.size()).toBe(15);
    FakeResizeObserver.resize(1000);
    expect(line.size()).toBe(20);
  });

  it('fits again when a font arrives, and stops listening when it is gone', () => {
    const line = fittedLine(200);
    // Changed without telling the observers, so only the font event can cause the new fit.
    layout.room = 100;
    act(() => void fonts.dispatchEvent(new Event('loadingdone')));
    expect(line.size()).toBe(10);
    expect(fonts.listening).toBe(1);
    // Another element type in its place unmounts the line, which runs its effect's cleanup.
    line.rerender(<View />);
    expect([FakeResizeObserver.observing.size, fonts.listening]).toEqual([0, 0]);
  });
});
