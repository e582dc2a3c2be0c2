import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect, type ComponentProps, type ComponentType, type ReactElement } from 'react';

import type { Quote } from '../quotes/Quote';
import { collectionSource } from './collectionSource';
import { QuotesProvider, useQuotes, type QuotesProviderProps } from '../quotes/QuotesProvider';

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

interface NavigationOptions {
  /** The route name of the tree under test; "Screen" unless given. */
  name?: string;
  /** Draws the tree inside a stack of its own, as the authors section does. */
  nested?: boolean;
  /** Further drawer destinations, after the one under test. */
  others?: Record<string, ComponentType>;
  /** Passed to the navigation container: a ref, `onStateChange`. */
  container?: Omit<ComponentProps<typeof NavigationContainer>, 'children'>;
}

export interface ProviderOptions {
  /** Wraps the tree in the collection state over this store. */
  store?: NonNullable<QuotesProviderProps['store']>;
  /** Draws the tree as the first destination of a drawer, as the app root does. */
  navigation?: NavigationOptions | true;
}

/** What the collection state last published, as seen from inside the provider. */
class CollectionSeen {
  quotes: readonly Quote[] = [];
  readonly publish = (quotes: readonly Quote[]) => {
    this.quotes = quotes;
  };
}

function CollectionProbe({ onPublished }: { onPublished: (quotes: readonly Quote[]) => void }) {
  const { quotes } = useQuotes();
  useEffect(() => onPublished(quotes), [onPublished, quotes]);
  return null;
}

function inDrawer(ui: ReactElement, options: NavigationOptions): ReactElement {
  const { name = 'Screen', nested = false, others = {}, container } = options;
  const page = nested ? (
    <Stack.Navigator>
      <Stack.Screen name={`${name}Inner`}>{() => ui}</Stack.Screen>
    </Stack.Navigator>
  ) : (
    ui
  );
  return (
    <NavigationContainer {...container}>
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name={name}>{() => page}</Drawer.Screen>
        {Object.entries(others).map(([other, component]) => (
          <Drawer.Screen key={other} name={other} component={component} />
        ))}
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

type Store = NonNullable<ProviderOptions['store']>;

function wrap(
  ui: ReactElement,
  store: Store | undefined,
  navigation: ProviderOptions['navigation'],
  seen: CollectionSeen,
): ReactElement {
  const navigated = navigation ? inDrawer(ui, navigation === true ? {} : navigation) : ui;
  if (!store) return navigated;
  return (
    <QuotesProvider store={store}>
      <CollectionProbe onPublished={seen.publish} />
      {navigated}
    </QuotesProvider>
  );
}

/**
 * Renders `ui` inside the app's providers: the collection state over a test store and the
 * navigation container with a drawer, as the options ask. Returns what RNTL's `render` returns,
 * with a `rerender` that keeps the same providers, and `collectionLoaded`, which waits for the
 * store's load and checks that the collection state has published what it answered.
 */
export async function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const { navigation } = options;
  const seen = new CollectionSeen();
  let loading: Promise<unknown> | undefined;
  const store = options.store && {
    ...options.store,
    preload: () => {
      const load = options.store!.preload();
      loading = load;
      return load;
    },
  };
  const result = await render(wrap(ui, store, navigation, seen));
  return {
    ...result,
    rerender: (next: ReactElement) => result.rerender(wrap(next, store, navigation, seen)),
    collectionLoaded: async () => {
      if (!loading) throw new Error('the collection state has not asked its store for a load');
      const load = loading;
      await act(() => load.then(() => undefined));
      expect(seen.quotes).not.toHaveLength(0);
    },
  };
}

/** A store whose load answers `collection` at once (or never), recording the flags it is given. */
export function testStore(collection: readonly Quote[] | 'never') {
  const store = collectionSource(
    collection === 'never' ? new Promise<readonly Quote[]>(() => {}) : collection,
  );
  return { store, setFavorite: store.setFavorite };
}

/** Renders `ui` over a collection that loads at once, and waits until it has arrived. */
export async function renderWithCollection(
  ui: ReactElement,
  collection: readonly Quote[],
  navigation?: ProviderOptions['navigation'],
) {
  const { store, setFavorite } = testStore(collection);
  const result = await renderWithProviders(ui, { store, navigation });
  if (collection.length > 0) await result.collectionLoaded();
  return { ...result, store, setFavorite };
}
