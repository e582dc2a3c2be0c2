import { createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../testing/render';
import { PURPLE } from '../../ui/palette';
import { authorProfiles } from './authorProfiles';
import { authorList, getPictureSource } from './authors';
import { AuthorsStack } from './AuthorsStack';

const navigationRef = createNavigationContainerRef();

function Elsewhere() {
  return <Text>Elsewhere</Text>;
}

/** The section as the app's drawer holds it, with one other destination. */
async function renderSection() {
  const states: NavigationState[] = [];
  await renderWithProviders(<AuthorsStack />, {
    navigation: {
      name: 'Authors',
      others: { Elsewhere },
      container: { ref: navigationRef, onStateChange: (state) => state && states.push(state) },
    },
  });
  return states;
}

/** The native header of the stack's top screen, as handed to the platform. */
function stackHeader(): Record<string, unknown> | undefined {
  const headers = screen.container.queryAll(
    (instance) => instance.type === 'RNSScreenStackHeaderConfig',
  );
  return headers.at(-1)?.props;
}

describe('AuthorsStack', () => {
  it('opens on the grid: the page header and four tiles named by their authors, in list order', async () => {
    await renderSection();
    expect(screen.getByText('The Verdane')).toBeOnTheScreen();
    const tiles = screen.getAllByTestId('author-tile');
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual(
      authorList.map((author) => author.name),
    );
    for (const author of authorList) {
      expect(screen.getByRole('button', { name: author.name })).toBeOnTheScreen();
    }
  });

  it("a tap on the third tile opens Seneca's page; back returns to the grid", async () => {
    await renderSection();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Seneca' }));
    });

    const profile = authorProfiles['Seneca']!;
    expect(
      screen.getByText(`${profile.livingDates.from} - ${profile.livingDates.to}`),
    ).toBeOnTheScreen();
    expect(screen.getByText('c. 4 BC - 65 AD')).toBeOnTheScreen();
    expect(screen.getByText(profile.infoText)).toBeOnTheScreen();
    expect(screen.getByTestId('author-detail-picture').props.source).toBe(
      getPictureSource({ name: 'Seneca' }),
    );
    // The stack header carries the name and the back control; the page draws no header of its own.
    expect(stackHeader()).toMatchObject({
      title: 'Seneca',
      backgroundColor: PURPLE,
      titleColor: 'white',
      color: 'white',
    });
    expect(stackHeader()?.hidden).toBeFalsy();
    expect(screen.queryByText('The Verdane')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();

    await act(async () => navigationRef.goBack());
    expect(screen.getByText('The Verdane')).toBeOnTheScreen();
    expect(screen.getAllByTestId('author-tile')).toHaveLength(4);
    expect(stackHeader()?.title).not.toBe('Seneca');
  });

  it.each(authorList.map((author, index) => [index + 1, author.name]))(
    'tile %i opens the page of %s, with its picture and dates',
    async (_, name) => {
      await renderSection();
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name }));
      });
      const { livingDates } = authorProfiles[name]!;
      expect(stackHeader()?.title).toBe(name);
      expect(screen.getByTestId('author-dates')).toHaveTextContent(
        `${livingDates.from} - ${livingDates.to}`,
        { exact: true },
      );
      expect(screen.getByTestId('author-detail-picture').props.source).toBe(
        getPictureSource({ name }),
      );
    },
  );

  it("the menu button of the grid opens the app's drawer", async () => {
    const states = await renderSection();
    const drawerOpen = () =>
      states.at(-1)?.history?.some((entry) => (entry as { status?: string }).status === 'open');
    expect(drawerOpen()).toBeFalsy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    });
    expect(drawerOpen()).toBe(true);
  });
});
