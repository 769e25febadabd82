// A plain list of 1,000 cards as large as the hub's auction cards (148 px a row: a 128 px card with
// a 100 px picture and five lines of text, 15 px from each side), in the same kind of virtualized
// list and where the hub's list lies on the screen, to scroll beside the hub's auction list. Built
// in place of the blank app's page only when asked for (see metro.config.js).
import React, { memo, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFonts } from 'expo-font';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

const CARDS = 1000;
const ROW = 148;
// Where the hub's auction list lies at 412×860: below its header and switch, above the tab bar.
const LIST_TOP = 153;
const LIST_HEIGHT = 654;
const layout = (_data, index) => ({ length: ROW, offset: 5 + ROW * index, index });

const PlainCard = memo(function PlainCard({ item }) {
  return (
    <Pressable style={styles.outer} testID={`auction-card-${item.id}`} accessibilityRole="button">
      <View style={styles.card}>
        <Image source={{ uri: item.picture }} style={styles.picture} resizeMode="cover" />
        <View style={styles.details}>
          <Text style={styles.title} numberOfLines={1}>
            {item.title}
          </Text>
          <Text style={styles.text} numberOfLines={1}>{`${item.miles} miles`}</Text>
          <Text style={styles.text} numberOfLines={1}>{`Asking: $${item.price.toLocaleString('en-US')}`}</Text>
          <View style={styles.row}>
            <MaterialIcons name="location-on" size={15} color="#000000" />
            <Text style={[styles.text, styles.fill]} numberOfLines={1}>
              {item.location}
            </Text>
            <Text style={styles.text}>{`${item.bids} bids`}</Text>
          </View>
          <View style={styles.fill} />
          <Text style={styles.price}>{`$${item.price.toLocaleString('en-US')}`}</Text>
        </View>
      </View>
    </Pressable>
  );
});

const renderCard = ({ item }) => <PlainCard item={item} />;
const keyOf = (item) => String(item.id);

/** The ten cards of cards.json, over and over, each with the thumbnail of the auction of its id. */
function ListPage() {
  const [cards, setCards] = useState(null);
  useEffect(() => {
    let alive = true;
    fetch('/cards.json')
      .then((response) => response.json())
      .then((rows) => {
        const all = Array.from({ length: CARDS }, (_, k) => {
          const row = rows[k % rows.length];
          const id = k + 1;
          return { ...row, id, miles: 20000 + id * 37, bids: id % 7, picture: `/images/thumbnails/a${id}-cover.jpg` };
        });
        if (alive) setCards(all);
      })
      .catch(() => alive && setCards([]));
    return () => {
      alive = false;
    };
  }, []);
  if (cards === null) return <View style={styles.page} />;
  return (
    <View style={styles.page}>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={cards}
        keyExtractor={keyOf}
        renderItem={renderCard}
        getItemLayout={layout}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        testID="plain-list"
      />
    </View>
  );
}

export function App() {
  const [loaded, error] = useFonts({ Montserrat: Montserrat_400Regular });
  if (!loaded && !error) return null;
  return <ListPage />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flexGrow: 0, height: LIST_HEIGHT, marginTop: LIST_TOP, backgroundColor: '#FFFFFF' },
  content: { paddingTop: 5, paddingBottom: 20 },
  outer: { marginBottom: 20, marginHorizontal: 15 },
  card: {
    height: 128,
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    padding: 10,
    boxShadow: '0px 3px 12px rgba(0, 0, 0, 0.12)',
  },
  picture: { width: 100, height: 100, borderRadius: 10 },
  details: { flex: 1, marginLeft: 10 },
  title: { fontFamily: 'Montserrat', fontSize: 15, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  fill: { flex: 1 },
  text: { fontFamily: 'Montserrat', fontSize: 12 },
  price: { fontFamily: 'Montserrat', fontSize: 17 },
});
