// Browser build: the stack of screens as the native stack draws it in a browser (each pushed
// screen over the one below, only the top one shown, the others hidden from assistive
// technology), built on React Navigation's stack router. The native stack's own web view
// also brings its header library, which the first page would load for nothing: every
// screen of the app draws its own app bar, so no screen asks for a header.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/** No screen draws a navigator's header, on any platform. */
type StackScreenOptions = { headerShown: false };

type State = StackNavigationState<ParamListBase>;

type StackNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State,
  StackScreenOptions,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

function StackNavigator(props: StackNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    State,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackScreenOptions,
    EventMapBase
  >(StackRouter, props);
  const { colors } = useTheme();
  return (
    <NavigationContent>
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        return (
          <View
            key={route.key}
            aria-hidden={!focused}
            style={[
              styles.screen,
              { backgroundColor: colors.background },
              !focused && styles.hidden,
            ]}
          >
            {descriptors[route.key]?.render()}
          </View>
        );
      })}
    </NavigationContent>
  );
}

type StackTypeBag = {
  ParamList: ParamListBase;
  NavigatorID: string | undefined;
  State: State;
  ScreenOptions: StackScreenOptions;
  EventMap: EventMapBase;
  NavigationList: Record<string, NavigationProp<ParamListBase>>;
  Navigator: typeof StackNavigator;
};

export function createStackNavigator(): TypedNavigator<StackTypeBag> {
  return createNavigatorFactory(StackNavigator)();
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill },
  // Hidden, not taken out of the layout: a screen taken out loses its scroll position, and
  // the reader comes back to the top of the page they left. Hidden views take no focus.
  hidden: { visibility: 'hidden' } as ViewStyle,
});
