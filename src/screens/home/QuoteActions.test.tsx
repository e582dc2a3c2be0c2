import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { Quote } from '../../quotes/quoteStore';
import { QuotesProvider } from '../../quotes/QuotesProvider';
import { platformFakes } from '../../testing/platformFakes';
import { QuoteActions } from './QuoteActions';
import { collectionSource } from '../../testing/collectionSource';

const quote: Quote = { id: 0, text: '“Be one.”', author: 'Marcus Aurelius', favorite: false };

async function renderActions() {
  await render(
    <QuotesProvider store={collectionSource([quote])}>
      <QuoteActions quote={quote} />
    </QuotesProvider>,
  );
  await act(async () => {}); // the collection arrives
}

afterEach(() => jest.restoreAllMocks());

describe('QuoteActions', () => {
  it.each(['ios', 'android'] as const)(
    'keeps no room under the row on %s, where nothing is copied',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      await renderActions();
      const row = screen.getByRole('button', { name: 'Share' }).parent!;
      expect(row.parent!.children).toEqual([row]);
    },
  );

  it('on the web keeps a fixed slot under the row for the notice of a copy', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    platformFakes().shareSheet.outcome = 'copied';
    await renderActions();
    const slot = screen.getByTestId('share-notice-slot');
    expect(slot).toHaveStyle({ height: 32 });
    expect(slot).toBeEmptyElement();

    await userEvent.setup().press(screen.getByRole('button', { name: 'Share' }));
    expect(await within(slot).findByText('Copied to clipboard')).toBeOnTheScreen();
    expect(screen.getByTestId('share-notice-slot')).toHaveStyle({ height: 32 });
  });
});
