/*
 * Signs a user in against the service, or restores a stored session, then swaps the form for a
 * small channel grid. Both routes post to an auth endpoint, hand the answer's token to
 * `channelsWith` and put the list it returns into `tiles`, the state that picks which view is
 * drawn. The token is stored before the channels are requested, so the next start finds it and
 * takes the restore route. A failure on either route is swallowed and leaves the form up.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ComponentProps } from 'react';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, MD3LightTheme, PaperProvider, Surface, Text, TextInput } from 'react-native-paper';

import './nativeLibraries';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// The same one-font icon set the app hands to react-native-paper.
const PAPER_SETTINGS = {
  // The kit types `name` as a plain string, so it is passed again after the spread, cast to the
  // icon set's own names.
  icon: (props: { name: string; color?: string; size: number }) => (
    <MaterialCommunityIcons {...props} name={props.name as IconName} />
  ),
};

/**
 * Expo writes EXPO_PUBLIC_ variables into the bundle at export, so a build stays tied to the
 * origin it was made for.
 */
const SERVICE = process.env.EXPO_PUBLIC_SERVICE_ORIGIN ?? '';
const TOKEN_KEY = 'authToken';
const CLIENT = { app_version: '1.0.0', build_number: '1', platform: 'web' };
const TILES = 6;

interface Tile {
  id: number;
  name: string;
}

async function post(path: string, body: object): Promise<{ token?: string }> {
  const answer = await fetch(`${SERVICE}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // `fetch` resolves on HTTP error statuses too; throwing here sends them down the callers'
  // rejection path.
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
  return answer.json();
}

/** The session's token in the store, then the channel list with it: the grid's two requests. */
async function channelsWith(token: string | undefined): Promise<Tile[]> {
  // Stops before the store is touched, so an answer without a token leaves any earlier one in
  // place.
  if (!token) throw new Error('no token');
  await AsyncStorage.setItem(TOKEN_KEY, token);
  const answer = await fetch(`${SERVICE}/api/channels`, {
    headers: { 'X-Authorization': `Bearer ${token}` },
  });
  if (!answer.ok) throw new Error(`channels: ${answer.status}`);
  const { channels } = (await answer.json()) as { channels: Tile[] };
  // At most six: a list of 40 gives three rows of two, a list of 4 is drawn whole.
  return channels.slice(0, TILES);
}

/**
 * The floor for start-up, sign-in, restore and bundle size: a bare Expo app of
 * the same SDK and UI kit that draws a sign-in form like the app's, and does
 * no more than the grid needs: the login (or, with a stored token, the
 * restore) and the channel list, drawn as two columns of six tiles.
 */
export default function App() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Null keeps the form up; an empty list is truthy and switches to an empty grid.
  const [tiles, setTiles] = useState<Tile[] | null>(null);

  useEffect(() => {
    AsyncStorage.getItem(TOKEN_KEY)
      .then((token) => {
        // Ends the chain without calling `setTiles`, which is why that call is nested in the
        // restore branch below.
        if (!token) return undefined;
        return post('auth/auto-login', { token, ...CLIENT }).then((answer) =>
          channelsWith(answer.token).then(setTiles),
        );
      })
      .catch(() => undefined);
  }, []);

  const signIn = () => {
    post('auth/login', { email, password, device_code: 'bench-bare', ...CLIENT })
      .then((answer) => channelsWith(answer.token))
      .then(setTiles, () => undefined);
  };

  return (
    <PaperProvider theme={MD3LightTheme} settings={PAPER_SETTINGS}>
      {tiles ? (
        <FlatList
          style={styles.root}
          data={tiles}
          numColumns={2}
          keyExtractor={(tile) => String(tile.id)}
          renderItem={({ item }) => (
            <Surface elevation={2} style={styles.tile} accessibilityLabel={item.name}>
              <Text>{item.name}</Text>
            </Surface>
          )}
        />
      ) : (
        <View style={[styles.root, styles.centred]}>
          <Surface elevation={2} style={styles.card}>
            <Text variant="headlineMedium">Добре дошли</Text>
            <TextInput
              mode="outlined"
              label="Имейл"
              accessibilityLabel="Имейл"
              value={email}
              onChangeText={setEmail}
              left={<TextInput.Icon icon="email" accessibilityLabel="Въведи имейл" />}
            />
            <TextInput
              mode="outlined"
              label="Парола"
              accessibilityLabel="Парола"
              value={password}
              onChangeText={setPassword}
              secureTextEntry
              left={<TextInput.Icon icon="lock" accessibilityLabel="Въведи парола" />}
            />
            <Button mode="contained" onPress={signIn}>
              Вход
            </Button>
          </Surface>
        </View>
      )}
    </PaperProvider>
  );
}

/**
 * `flex: 1` splits a row's width between its tiles, so with five tiles the fifth fills its row
 * alone.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#0d1b2a' },
  centred: { justifyContent: 'center', padding: 20 },
  card: { padding: 20, gap: 12, borderRadius: 12 },
  tile: { flex: 1, height: 170, margin: 6, alignItems: 'center', justifyContent: 'center' },
});
