import { act, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { Quote } from './quoteStore';
import { QuotesProvider, useQuotes } from './QuotesProvider';

const quote = (id: number, favorite = false): Quote => ({
  id,
  text: `“Quote ${id}.”`,
  author: 'Seneca',
  favorite,
});

/** A store whose load the test settles by hand, recording every save as it was at that moment. */
function fakeStore() {
  let settle!: { resolve: (quotes: Quote[]) => void; reject: (error: Error) => void };
  const saves: Quote[][] = [];
  return {
    saves,
    resolve: (quotes: Quote[]) => act(async () => settle.resolve(quotes)),
    reject: (error: Error) => act(async () => settle.reject(error)),
    store: {
      loadQuotes: jest.fn(
        () => new Promise<Quote[]>((resolve, reject) => (settle = { resolve, reject })),
      ),
      saveQuotes: jest.fn((list: readonly Quote[]) => {
        saves.push(list.map((q) => ({ ...q })));
      }),
    },
  };
}

let latest: ReturnType<typeof useQuotes>;

function Probe() {
  // eslint-disable-next-line react-hooks/globals -- the probe hands the state to the test
  latest = useQuotes();
  return (
    <>
      <Text testID="quotes">{latest.quotes.map((q) => q.id).join(',')}</Text>
      <Text testID="favorites">{latest.favorites.map((q) => q.id).join(',')}</Text>
      {latest.quotes.map((q) => (
        <Pressable
          key={q.id}
          testID={`toggle-${q.id}`}
          onPress={() => latest.toggleFavorite(q.id)}
        />
      ))}
    </>
  );
}

async function renderProvider() {
  const fake = fakeStore();
  await render(
    <QuotesProvider store={fake.store}>
      <Probe />
    </QuotesProvider>,
  );
  return fake;
}

const text = (id: string) => screen.getByTestId(id).props.children as string;

describe('QuotesProvider', () => {
  it('is empty and writes nothing until the load completes, then writes the loaded collection once', async () => {
    const fake = await renderProvider();
    expect(text('quotes')).toBe('');
    await act(async () => latest.toggleFavorite(0));
    expect(fake.store.saveQuotes).not.toHaveBeenCalled();

    const loaded = [quote(7), quote(3, true), quote(5), quote(1, true), quote(2, true)];
    await fake.resolve(loaded);
    expect(text('quotes')).toBe('7,3,5,1,2');
    expect(text('favorites')).toBe('3,1,2');
    expect(fake.saves).toEqual([loaded]);
    expect(fake.store.loadQuotes).toHaveBeenCalledTimes(1);
  });

  it('lists favourites in collection order and shares the very records', async () => {
    const fake = await renderProvider();
    await fake.resolve([quote(0), quote(1), quote(2), quote(3)]);
    await act(async () => latest.toggleFavorite(3));
    await act(async () => latest.toggleFavorite(1));
    expect(text('favorites')).toBe('1,3');
    expect(latest.favorites[0]).toBe(latest.quotes[1]);

    await act(async () => latest.toggleFavorite(3));
    expect(text('favorites')).toBe('1');
    await act(async () => latest.toggleFavorite(3));
    expect(text('favorites')).toBe('1,3');
  });

  it('writes the whole collection after each toggle, differing only in that flag', async () => {
    const fake = await renderProvider();
    const loaded = [quote(0), { ...quote(1), lastSeen: '2026-12-01T00:00:00.000Z' }];
    await fake.resolve(loaded);
    await act(async () => latest.toggleFavorite(1));
    expect(fake.saves).toHaveLength(2);
    expect(fake.saves[1]).toEqual([quote(0), { ...loaded[1], favorite: true }]);
  });

  it('two quick toggles of one quotation leave it as it was; each is written', async () => {
    const fake = await renderProvider();
    await fake.resolve([quote(0), quote(1)]);
    await act(async () => {
      latest.toggleFavorite(0);
      latest.toggleFavorite(0);
      latest.toggleFavorite(1);
    });
    expect(text('favorites')).toBe('1');
    expect(fake.saves.map((list) => list.map((q) => q.favorite))).toEqual([
      [false, false],
      [true, false],
      [false, false],
      [false, true],
    ]);
  });

  it('ignores an id it does not hold', async () => {
    const fake = await renderProvider();
    await fake.resolve([quote(0)]);
    await act(async () => latest.toggleFavorite(99));
    expect(fake.saves).toHaveLength(1);
    expect(text('favorites')).toBe('');
  });

  it('stays empty for the run when the load fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const fake = await renderProvider();
    await fake.reject(new Error('disk'));
    expect(text('quotes')).toBe('');
    await act(async () => latest.toggleFavorite(0));
    expect(fake.store.saveQuotes).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('loadQuotesFailed', expect.any(Error));
    log.mockRestore();
  });

  it('refuses to be read outside its provider', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<Probe />)).rejects.toThrow('useQuotes must be used inside QuotesProvider');
    error.mockRestore();
  });
});
