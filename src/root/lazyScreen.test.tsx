import { render, screen, waitFor } from '../testing/render';
import { loggedLines } from '../testing/log';
import { Profiler, useState } from 'react';
import { Text } from 'react-native';

import { lazyScreen, prefetchAfterPaint } from './lazyScreen';

function Page() {
  return <Text>the page</Text>;
}

describe('lazyScreen', () => {
  it('shows an empty page until the code arrives, then the destination', async () => {
    let arrive!: (component: typeof Page) => void;
    const Screen = lazyScreen(() => new Promise((resolve) => (arrive = resolve)));
    await render(<Screen />);
    expect(screen.queryByText('the page')).toBeNull();
    arrive(Page);
    expect(await screen.findByText('the page')).toBeOnTheScreen();
  });

  it('fetches each lazy destination once after the first paint, and a visit then waits for nothing more', async () => {
    const load = jest.fn(async () => Page);
    const Screen = lazyScreen(load);
    prefetchAfterPaint([Page, Screen]);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await render(<Screen />);
    expect(await screen.findByText('the page')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a destination whose code has come in its first commit, and never remounts one opened before', async () => {
    const Screen = lazyScreen(async () => Page);
    await Screen.preload();
    const commits = jest.fn();
    await render(
      <Profiler id="visit" onRender={commits}>
        <Screen />
      </Profiler>,
    );
    expect(screen.getByText('the page')).toBeOnTheScreen();
    expect(commits).toHaveBeenCalledTimes(1);

    let mounts = 0;
    function Counted() {
      const [mount] = useState(() => (mounts += 1));
      return <Text>mount {mount}</Text>;
    }
    let arrive!: (component: typeof Counted) => void;
    const Early = lazyScreen(() => new Promise((resolve) => (arrive = resolve)));
    const { rerender } = await render(<Early key="early" />);
    arrive(Counted);
    expect(await screen.findByText('mount 1')).toBeOnTheScreen();
    await rerender(<Early key="early" />);
    expect(screen.getByText('mount 1')).toBeOnTheScreen();
    expect(mounts).toBe(1);
  });

  it('logs a failed prefetch, and the visit fetches again', async () => {
    const failure = new Error('offline');
    const load = jest
      .fn<Promise<typeof Page>, []>()
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce(Page);
    const Screen = lazyScreen(load);
    prefetchAfterPaint([Screen]);
    await waitFor(() => expect(loggedLines()).toContainEqual(['prefetchFailed', failure]));
    await render(<Screen />);
    expect(await screen.findByText('the page')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
