import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, MD3LightTheme, PaperProvider, Surface, Text, TextInput } from 'react-native-paper';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// The same one-font icon set the app hands to react-native-paper.
const PAPER_SETTINGS = {
  icon: (props: { name: string; color?: string; size: number }) => (
    <MaterialCommunityIcons {...props} name={props.name as IconName} />
  ),
};

/**
 * The floor for start-up and bundle size: a bare Expo app of the same SDK
 * that draws one react-native-paper screen, a sign-in form like the app's.
 */
export default function App() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  return (
    <PaperProvider theme={MD3LightTheme} settings={PAPER_SETTINGS}>
      <View style={styles.root}>
        <Surface elevation={2} style={styles.card}>
          <Text variant="headlineMedium">Добре дошли</Text>
          <TextInput
            mode="outlined"
            label="Имейл"
            value={email}
            onChangeText={setEmail}
            left={<TextInput.Icon icon="email" accessibilityLabel="Въведи имейл" />}
          />
          <TextInput
            mode="outlined"
            label="Парола"
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            left={<TextInput.Icon icon="lock" accessibilityLabel="Въведи парола" />}
          />
          <Button mode="contained" onPress={() => undefined}>
            Вход
          </Button>
        </Surface>
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: '#0d1b2a' },
  card: { padding: 20, gap: 12, borderRadius: 12 },
});
