// The floor of the runtime's own stack: React Native Web and the native stack drawing the
// sample home's six cards on one screen, with no fonts of its own, no ads and no records.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { home, type PeerCard } from './cards';

/**
 * Margin on every side of a card. Card subtracts it twice from each dimension, so a card and its
 * margins fill its grid cells exactly.
 */
const INSET = 5;
const Stack = createNativeStackNavigator();

/**
 * Cells are square, sized from the window width. With 4 columns in a 400 px window a cell is 100,
 * so a card 2 columns wide is 2 * 100 - 10 = 190 px. A span wider than the grid is cut to the full
 * row.
 */
function Card({ card, columns }: { card: PeerCard; columns: number }) {
  const { width } = useWindowDimensions();
  const cell = width / columns;
  return (
    <View
      aria-label={card.title}
      style={[
        styles.card,
        {
          width: Math.min(card.columns, columns) * cell - 2 * INSET,
          height: card.rows * cell - 2 * INSET,
        },
      ]}
    >
      <ImageBackground source={{ uri: card.image }} style={styles.fill}>
        <View style={styles.spacer} />
        <Text style={styles.band}>{card.title}</Text>
      </ImageBackground>
    </View>
  );
}

/**
 * Throws on render, not on import, when the cards are null. Titles serve as React keys, so they
 * must be unique.
 */
function Home() {
  if (!home) throw new Error('Built without the cards (EXPO_PUBLIC_PEER_HOME).');
  const { background, cards, gridColumns } = home;
  return (
    <ImageBackground source={{ uri: background }} style={styles.fill}>
      <ScrollView contentContainerStyle={styles.grid}>
        {cards.map((card) => (
          <Card key={card.title} card={card} columns={gridColumns} />
        ))}
      </ScrollView>
    </ImageBackground>
  );
}

/**
 * The formatter ignores the route and tolerates null cards, leaving the missing-cards error to
 * Home.
 */
export function PeerApp() {
  return (
    <NavigationContainer documentTitle={{ formatter: () => home?.title ?? '' }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The spacer takes the free height, which pushes the title band to the card's bottom edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  card: { margin: INSET, borderRadius: 10, overflow: 'hidden' },
  spacer: { flex: 1 },
  band: {
    minHeight: 67,
    paddingTop: 8,
    paddingHorizontal: 15,
    paddingBottom: 15,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    color: '#fff',
    fontSize: 20,
    fontWeight: '700',
  },
});
