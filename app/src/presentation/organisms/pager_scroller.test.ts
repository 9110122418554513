/*
 * Checks how a horizontal strip and its page controller are kept in step: offsets in pixels go in,
 * page numbers and scroll commands come out. The setup joins a real controller to a scroller over
 * a mocked view, so each test plays the view's part by reporting content widths, offsets, touches
 * and pointer moves itself. Content width comes first in nearly every test, because the start
 * position is held back until the strip can reach it. Timers are faked, which lets the snap delay
 * and the animations be stepped to the millisecond.
 */
import { PageController } from '../../controllers/page_controller';
import { PagerScroller } from './pager_scroller';

// A strip 400 wide: pages of 100, page p centred at offset 100·p.
function setUp(startPage = 9996) {
  const pager = new PageController(startPage);
  const changes: number[] = [];
  // Listening starts before the scroller is attached, so an empty `changes` also shows that
  // attaching reported no page change.
  pager.addListener((page) => changes.push(page));
  const centres: number[] = [];
  const scroller = new PagerScroller((page) => centres.push(page));
  // The mock records commands but never reports an offset back. A test that needs the scroller to
  // know where the view is must call `scrolled` itself.
  const view = { scrollTo: jest.fn() };
  scroller.setView(view);
  // The content width is still 0 here, so the start page does not fit and its position stays
  // pending until `contentSizeChanged` makes room.
  const detach = scroller.attach(pager, 400);
  return { pager, changes, centres, scroller, view, detach };
}

describe('PagerScroller', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves to the start page once the strip is long enough for it', () => {
    const { scroller, view, centres } = setUp();
    // The centre is announced on attaching, before the fit is checked, so the start page is known
    // while the view has yet to move.
    expect(centres).toEqual([9996]);
    expect(view.scrollTo).not.toHaveBeenCalled();
    scroller.contentSizeChanged(1000);
    expect(view.scrollTo).not.toHaveBeenCalled();
    // Page 9996 lies at 999,600 and needs that much content plus the 400 of the viewport,
    // 1,000,000 in all. A width of 1000 leaves the position pending; 1,100,000 releases it,
    // without animation.
    scroller.contentSizeChanged(1_100_000);
    expect(view.scrollTo).toHaveBeenCalledWith({ x: 999_600, animated: false });
  });

  it("ignores the view's old place while the start page is pending", () => {
    const { scroller, changes } = setUp();
    // Offset 0 would read as page 0 and pull the controller off its start page; while a position
    // is pending the report is dropped.
    scroller.scrolled(0);
    expect(changes).toEqual([]);
  });

  it('reports each page the user scrolls past, as the centre and as page changes', () => {
    const { scroller, changes, centres } = setUp();
    scroller.contentSizeChanged(1_100_000);
    scroller.touching(true);
    // The offsets are pages 9996.4, 9996.6, 9997.6 and 9999, which round to 9996, 9997, 9998 and
    // 9999. The centre is told on every report, repeats included, but the first offset is no page
    // change because 9996 is already current.
    for (const x of [999_640, 999_660, 999_760, 999_900]) scroller.scrolled(x);
    expect(changes).toEqual([9997, 9998, 9999]);
    expect(centres).toEqual([9996, 9996, 9997, 9998, 9999]);
  });

  it('snaps a scroll left between pages when it comes to rest', () => {
    const { scroller, view } = setUp();
    scroller.contentSizeChanged(1_100_000);
    // Releasing the pending start position has already moved the view; that call is cleared so
    // that the checks below see the snap alone.
    view.scrollTo.mockClear();
    scroller.scrolled(999_640);
    // The snap waits for 120 ms without a new report: nothing at 119, then the 40 px back to
    // 999,600 one millisecond later.
    jest.advanceTimersByTime(119);
    expect(view.scrollTo).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(view.scrollTo).toHaveBeenCalledWith({ x: 999_600, animated: true });
  });

  // The two rows stop at different points. At 999,700 the timer runs but finds the offset within
  // half a pixel of a page; with a finger down no timer is started at all.
  test.each([
    ['at a page', 999_700, false],
    ['under a finger', 999_640, true],
  ])('does not snap %s', (_case, x, touching) => {
    const { scroller, view } = setUp();
    scroller.contentSizeChanged(1_100_000);
    view.scrollTo.mockClear();
    scroller.touching(touching);
    scroller.scrolled(x);
    jest.runAllTimers();
    expect(view.scrollTo).not.toHaveBeenCalled();
  });

  it("follows the controller's animation frame by frame", async () => {
    const { pager, scroller, view, changes } = setUp();
    scroller.contentSizeChanged(1_100_000);
    const done = pager.animateToPage(9998, 300, (t) => t);
    // The async form lets promise callbacks run between the timers, which an animation awaited
    // frame by frame needs in order to advance. 400 ms outlasts the 300 ms animation.
    await jest.advanceTimersByTimeAsync(400);
    await done;
    expect(changes).toEqual([9997, 9998]);
    // Each frame is a plain jump, hence `animated: false`: the controller does the easing, and a
    // view animating as well would lag behind it.
    expect(view.scrollTo).toHaveBeenLastCalledWith({ x: 999_800, animated: false });
  });

  it('leaves no timer behind when detached', () => {
    const { scroller, detach, pager } = setUp();
    scroller.contentSizeChanged(1_100_000);
    // An offset between pages leaves a snap timer running, which gives `detach` something to
    // clear.
    scroller.scrolled(999_640);
    detach();
    expect(jest.getTimerCount()).toBe(0);
    expect(pager.hasView).toBe(false);
  });
});

describe('PagerScroller under a mouse drag', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('follows the pointer, reports the pages passed and glides to a whole page on release', async () => {
    const { pager, scroller, view, changes } = setUp();
    scroller.contentSizeChanged(1_100_000);
    // The drag starts from the offset last reported, which is 0 until the view speaks. Without
    // this report, taking hold would jump to page 0.
    scroller.scrolled(999_600);
    scroller.dragStart(0);
    view.scrollTo.mockClear();
    // Moving the pointer 80 px to the left carries the strip 80 px forward, from 999,600 to
    // 999,680.
    scroller.dragMove(-80, 40);
    expect(view.scrollTo).toHaveBeenLastCalledWith({ x: 999_680, animated: false });
    // The view reports where it went; a drag is not snapped under the pointer.
    scroller.scrolled(999_680);
    // Well past the 120 ms snap delay the view has still had just the one command, as the drag
    // counts as a touch.
    jest.advanceTimersByTime(500);
    expect(view.scrollTo).toHaveBeenCalledTimes(1);
    expect(changes).toEqual([9997]);
    // 2 px/ms: about 200 px further, page 9999.
    scroller.dragEnd(40);
    // The throw ends near 999,880, page 9998.8, which rounds to 9999. The wait covers the whole
    // glide.
    await jest.advanceTimersByTimeAsync(700);
    expect(pager.page).toBe(9999);
    expect(view.scrollTo).toHaveBeenLastCalledWith({ x: 999_900, animated: false });
    expect(changes).toEqual([9997, 9998, 9999]);
  });

  it('leaves a press that did not move to the tap it is, over a dial at rest', async () => {
    const { pager, scroller, changes } = setUp();
    scroller.contentSizeChanged(1_100_000);
    scroller.scrolled(999_600);
    scroller.dragStart(0);
    // The page's press may answer the release before the dial hears it.
    void pager.animateToPage(9997, 300, (t) => t);
    scroller.dragEnd(80);
    await jest.advanceTimersByTimeAsync(700);
    expect(pager.page).toBe(9997);
    expect(changes).toEqual([9997]);
  });

  it('stops a running animation where the pointer takes hold', async () => {
    const { pager, scroller } = setUp();
    scroller.contentSizeChanged(1_100_000);
    scroller.scrolled(999_600);
    void pager.animateToPage(10_000, 300, (t) => t);
    // Advancing by 0 lets the animation get under way without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    scroller.dragStart(10);
    // The animation would have reached page 10,000 after 300 ms. Still being at 9996 after 400
    // shows that taking hold ended it, not merely paused it.
    await jest.advanceTimersByTimeAsync(400);
    expect(pager.page).toBe(9996);
  });
});
