import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PURPLE } from '../../ui/palette';
import { AuthorDetailScreen } from './AuthorDetailScreen';
import type { Author } from './authors';
import { AuthorsScreen } from './AuthorsScreen';

export type AuthorsStackParamList = {
  AuthorsHome: undefined;
  AuthorDetailScreen: { author: Author };
};

const Stack = createNativeStackNavigator<AuthorsStackParamList>();

/** The authors grid, and an author's page above it. */
export function AuthorsStack() {
  return (
    <Stack.Navigator initialRouteName="AuthorsHome">
      {/*
        The grid shows the page frame's own header, with the menu button. Its title names the
        detail page's back control ("Authors, back"), not the route name.
      */}
      <Stack.Screen
        name="AuthorsHome"
        component={AuthorsScreen}
        options={{ headerShown: false, title: 'Authors' }}
      />
      <Stack.Screen
        name="AuthorDetailScreen"
        component={AuthorDetailScreen}
        options={({ route }) => ({
          title: route.params.author.name,
          headerStyle: { backgroundColor: PURPLE },
          // The title, the back control and its title.
          headerTintColor: 'white',
        })}
      />
    </Stack.Navigator>
  );
}
