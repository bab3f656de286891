/*
 * Checks when a cover image mounts its Image: at once on the screen on top or with no navigator
 * around it, and later on a screen still covered. Two stub screens, each drawing one CoverImage
 * inside a ScreenShownScope, start with the article already on top of the home, and the sources of
 * the mounted images are read off the tree.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ScreenShownScope } from '../../core/navigation/screenShown';
import { createStackNavigator } from '../../app/shell/StackNavigator';
import { CoverImage } from './CoverImage';

const Stack = createStackNavigator();
const images = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);

const Home = () => <CoverImage source={{ uri: 'home.jpg' }} />;
const Article = () => <CoverImage source={{ uri: 'article.jpg' }} />;

describe('CoverImage', () => {
  it('loads at once on the screen on top, and on the screen beneath it once that page is drawn', async () => {
    // A page opened by its address: the home beneath it, never seen yet.
    render(
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'home' }, { name: 'article' }] }}
      >
        <Stack.Navigator
          screenLayout={({ route, children }) => (
            <ScreenShownScope page={route.name}>{children}</ScreenShownScope>
          )}
        >
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="article" component={Article} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Read straight after the render, before the deferred load has run: the covered home still
    // draws null.
    expect(images()).toEqual([{ uri: 'article.jpg' }]);
    // Tree order, not loading order: the home's image mounts last yet is listed first.
    await waitFor(() => expect(images()).toEqual([{ uri: 'home.jpg' }, { uri: 'article.jpg' }]));
  });

  it('loads at once outside a stack of screens', () => {
    render(<CoverImage source={{ uri: 'alone.jpg' }} />);
    expect(images()).toEqual([{ uri: 'alone.jpg' }]);
  });
});
