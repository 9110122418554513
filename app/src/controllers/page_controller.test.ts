/*
 * Checks how a pager position kept in the controller moves by jump, animation and drag, which
 * whole pages its listeners hear of, and what a missing view forbids. The view is a recording
 * stub, so the tests read the position and the reported changes from the controller itself. The
 * animation tests run on Jest's fake clock, which also drives the `Date.now()` that the progress
 * is computed from.
 */
import { PageController, PageView } from './page_controller';

const linear = (t: number) => t;

/**
 * Attaching comes before listening, so `offsets` opens with the initial page while `changes` holds
 * later page changes only.
 */
function attachedPager(initialPage: number) {
  const pager = new PageController(initialPage);
  const view: PageView & { offsets: number[] } = {
    offsets: [],
    scrollTo(offset) {
      this.offsets.push(offset);
    },
  };
  const detach = pager.attach(view);
  const changes: number[] = [];
  pager.addListener((page) => changes.push(page));
  return { pager, view, detach, changes };
}

describe('PageController', () => {
  afterEach(() => jest.useRealTimers());

  it('refuses to read or move the page before a view is attached, changing nothing', () => {
    const pager = new PageController(9996);
    const listener = jest.fn();
    pager.addListener(listener);
    expect(() => pager.page).toThrow('needs an attached view');
    expect(() => pager.jumpToPage(3)).toThrow('needs an attached view');
    expect(() => pager.animateToPage(3, 300, linear)).toThrow('needs an attached view');
    expect(listener).not.toHaveBeenCalled();
    pager.attach({ scrollTo: () => undefined });
    expect(pager.page).toBe(9996);
  });

  it('moves a new view to the kept page after a rebuild', () => {
    const { pager, detach } = attachedPager(9996);
    pager.jumpToPage(9998);
    detach();
    expect(pager.hasView).toBe(false);
    const rebuilt = { scrollTo: jest.fn() };
    pager.attach(rebuilt);
    expect(rebuilt.scrollTo).toHaveBeenCalledWith(9998, false);
    expect(pager.viewportFraction).toBe(0.25);
  });

  it('jumps at once, reporting the new page and scrolling without animation', () => {
    const { pager, view, changes } = attachedPager(9998);
    pager.jumpToPage(9999);
    expect(pager.page).toBe(9999);
    expect(changes).toEqual([9999]);
    expect(view.offsets.at(-1)).toBe(9999);
  });

  it('reports the page nearest the centre while a drag moves fractionally, never below 0', () => {
    const { pager, changes } = attachedPager(1);
    // 1.4 still rounds to page 1, so nothing is reported; 1.6 reports 2, 0.2 reports 0, and -3 is
    // held at 0, which is no change.
    pager.viewScrolled(1.4);
    expect(pager.page).toBe(1.4);
    pager.viewScrolled(1.6);
    pager.viewScrolled(0.2);
    pager.viewScrolled(-3);
    expect(changes).toEqual([2, 0]);
    expect(pager.page).toBe(0);
    pager.jumpToPage(-1);
    expect(pager.page).toBe(0);
  });

  it('animates through every page on the way and resolves at the target', async () => {
    jest.useFakeTimers();
    const { pager, changes } = attachedPager(10);
    const done = jest.fn();
    void pager.animateToPage(12, 300, linear).then(done);
    await jest.advanceTimersByTimeAsync(150);
    expect(pager.page).toBeGreaterThan(10);
    expect(pager.page).toBeLessThan(12);
    expect(done).not.toHaveBeenCalled();
    // 350 ms have now passed, beyond the 300 ms duration plus one 16 ms frame, so the last step
    // has landed exactly on 12.
    await jest.advanceTimersByTimeAsync(200);
    expect(done).toHaveBeenCalled();
    expect(pager.page).toBe(12);
    expect(changes).toEqual([11, 12]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends a running animation when the pager jumps or the view detaches', async () => {
    jest.useFakeTimers();
    const { pager, detach, changes } = attachedPager(10);
    const first = jest.fn();
    void pager.animateToPage(14, 300, linear).then(first);
    await jest.advanceTimersByTimeAsync(50);
    // The jump finishes the running animation first, which resolves its promise although page 14
    // was never reached.
    pager.jumpToPage(20);
    await jest.advanceTimersByTimeAsync(400);
    expect(first).toHaveBeenCalled();
    expect(pager.page).toBe(20);
    expect(changes.at(-1)).toBe(20);
    void pager.animateToPage(22, 300, linear);
    // Detaching clears the pending frame; a timer left here would go on scrolling a view that is
    // gone.
    detach();
    expect(jest.getTimerCount()).toBe(0);
  });
});
