/*
 * Exercises `lazyView` with a fake loader, counting its calls to show when code is fetched and
 * when it is reused. Each test builds its own `Lazy`, since the loaded view and the pending fetch
 * live in that closure and outlast a mount. Unmounting and rendering again therefore tests what
 * the closure kept, not component state.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyView } from './lazy_view';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hola ${name}`}</Text>;
}

describe('lazyView', () => {
  it('draws nothing until its code is there, then the view with its inputs; later mounts draw at once', async () => {
    // Rendering runs the effect that calls `load`, which puts the real resolver here; calling
    // `arrive` any earlier would do nothing.
    let arrive: (view: typeof Greeting) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const Lazy = lazyView(load);
    const first = render(<Lazy name="Ana" />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => arrive(Greeting));
    screen.getByText('Hola Ana');
    first.unmount();

    // This mount finds the view in its state initialiser, so the text is there without awaiting an
    // `act`.
    render(<Lazy name="Luis" />);
    screen.getByText('Hola Luis');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('logs a failed fetch, draws nothing, and fetches again the next time it is drawn', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Greeting);
    const Lazy = lazyView(load);
    const first = render(<Lazy name="Ana" />);
    // An empty async `act` lets the rejected promise settle and its handler log before the
    // assertions.
    await act(async () => undefined);
    expect(screen.toJSON()).toBeNull();
    expect(log).toHaveBeenCalledWith('Error loading a view: Error: offline');
    first.unmount();

    // The failure cleared the pending promise, so a new mount calls `load` again; the failed mount
    // would not retry by itself.
    render(<Lazy name="Ana" />);
    await act(async () => undefined);
    screen.getByText('Hola Ana');
    expect(load).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  it('prefetches its code once the page is idle, so that its first draw shows the view at once', async () => {
    jest.useFakeTimers();
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyView(load);
    Lazy.prefetch();
    expect(load).not.toHaveBeenCalled();
    await act(async () => jest.runAllTimers());
    expect(load).toHaveBeenCalledTimes(1);

    render(<Lazy name="Ana" />);
    screen.getByText('Hola Ana');
    // With the view already loaded, `prefetch` returns before queueing anything, so the count
    // stays at one.
    Lazy.prefetch();
    await act(async () => jest.runAllTimers());
    expect(load).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('logs a failed prefetch, and its first draw fetches the code again', async () => {
    jest.useFakeTimers();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Greeting);
    const Lazy = lazyView(load);
    Lazy.prefetch();
    await act(async () => jest.runAllTimers());
    expect(log).toHaveBeenCalledWith('Error loading a view: Error: offline');

    // A failed prefetch leaves nothing cached, so this draw starts the second fetch.
    render(<Lazy name="Ana" />);
    await act(async () => undefined);
    screen.getByText('Hola Ana');
    expect(load).toHaveBeenCalledTimes(2);
    log.mockRestore();
    jest.useRealTimers();
  });
});
