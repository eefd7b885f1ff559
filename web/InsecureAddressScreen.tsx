import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { StringTable } from '../src/strings/StringTable';
import { colors, PHONE_WIDTH, spacing, type } from '../src/ui/theme';
import { lazyStyles } from '../src/ui/lazyStyles';

/** Before a login nothing says which language the agent reads, so the page says it in all. */
const LANGUAGES = ['en', 'bm', 'cn'] as const;

/**
 * Shown in place of the app when the page's own address is one the app will not send a
 * password to: a plain http:// address of another host. The rule stands; this says why.
 */
export function InsecureAddressScreen() {
  const strings = new StringTable();
  return (
    <ScrollView style={styles().screen} contentContainerStyle={styles().content}>
      {LANGUAGES.map((language) => (
        <View key={language} style={styles().block}>
          <Text style={styles().title} accessibilityRole="header">
            {strings.textIn(language, 'insecure_address_title')}
          </Text>
          <Text style={styles().text}>{strings.textIn(language, 'insecure_address')}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = lazyStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: {
    width: '100%',
    maxWidth: PHONE_WIDTH,
    alignSelf: 'center',
    padding: spacing.xl,
    gap: spacing.xl,
  },
  block: { gap: spacing.sm },
  title: { fontSize: type.large, fontWeight: '700', color: colors.text },
  text: { fontSize: type.body, lineHeight: 24, color: colors.text },
}));
