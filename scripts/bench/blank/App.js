// The smallest app of the same stack: fonts, Paper, a native stack, one request, ten cards.
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Card, PaperProvider, Text } from 'react-native-paper';
import { useFonts } from 'expo-font';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

const Stack = createNativeStackNavigator();

/**
 * Expects a numeric price, which is shown with US grouping: 12500 becomes $12,500. The testID
 * carries the item's id, so a single card can be found from outside.
 */
function CardItem({ item }) {
  return (
    <Card style={styles.card} testID={`auction-card-${item.id}`}>
      <Card.Content>
        <Text style={styles.title}>{item.title}</Text>
        <View style={styles.row}>
          <MaterialIcons name="location-on" size={15} color="#000000" />
          <Text style={styles.text}>{item.location}</Text>
        </View>
        <Text style={styles.text}>{`$${item.price.toLocaleString('en-US')}`}</Text>
      </Card.Content>
    </Card>
  );
}

function ListPage() {
  // null means the request is still running and gives a blank page; an empty array means it
  // returned no rows or failed, and gives an empty list.
  const [cards, setCards] = useState(null);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late no longer sets state. The empty
    // dependency list keeps it to one request per mount.
    let alive = true;
    fetch('/cards.json')
      .then((response) => response.json())
      .then((rows) => alive && setCards(rows))
      .catch(() => alive && setCards([]));
    return () => {
      alive = false;
    };
  }, []);
  if (cards === null) return <View style={styles.page} />;
  return (
    <FlatList
      style={styles.page}
      data={cards}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <CardItem item={item} />}
    />
  );
}

export function App() {
  // Rendering waits for the font, but a load error also lets the app continue, with a fallback
  // font instead of a page that stays blank.
  const [loaded, error] = useFonts({ Montserrat: Montserrat_400Regular });
  if (!loaded && !error) return null;
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="/" component={ListPage} options={{ title: 'Auctions' }} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * The family name 'Montserrat' must match the key given to useFonts in App, or the text falls back
 * to another font.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  card: { marginHorizontal: 15, marginTop: 15 },
  title: { fontFamily: 'Montserrat', fontSize: 15, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  text: { fontFamily: 'Montserrat', fontSize: 12 },
});
