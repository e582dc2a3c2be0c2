import { act, fireEvent, render, screen } from '@testing-library/react-native';

import AppRoot from './AppRoot';
import { initialize } from './initialize';

jest.mock('./initialize', () => ({ initialize: jest.fn(() => Promise.resolve()) }));

describe('AppRoot', () => {
  beforeEach(() => jest.mocked(initialize).mockClear());

  it('opens on Home, lists the four destinations in order, and an entry opens its page', async () => {
    await render(<AppRoot />);
    expect(screen.getByTestId('quote-carousel')).toBeOnTheScreen();
    expect(
      screen.getAllByText(/^(Home|Authors|Favorites|Settings)$/).map((t) => t.props.children),
    ).toEqual(['Home', 'Authors', 'Favorites', 'Settings']);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open menu' })));
    await act(async () => fireEvent.press(screen.getByText('Settings')));
    expect(await screen.findByText('Daily Quote Notification')).toBeOnTheScreen();
  });

  it('starts the start-up sequence once, after the first drawing, and not again on redrawing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.mocked(initialize).mockRejectedValueOnce(new Error('store unavailable'));
    const { rerender } = await render(<AppRoot />);
    expect(initialize).toHaveBeenCalledTimes(1);
    await rerender(<AppRoot />);
    expect(initialize).toHaveBeenCalledTimes(1);
    // A failure there changes nothing on the pages.
    expect(screen.getByTestId('quote-carousel')).toBeOnTheScreen();
    log.mockRestore();
  });
});
