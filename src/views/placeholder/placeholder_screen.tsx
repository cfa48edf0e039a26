/*
 * Draws the given name centred on the themed screen background, with no state or actions of its
 * own.
 */
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { AppText } from '@/views/text/app_text';

/** Stands in for a screen that is still being built. */
export function PlaceholderScreen({ name }: { name: string }) {
  // The styles come from a hook because their colours and type depend on the theme.
  const { styles } = useStyles();
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.center}>
        <AppText style={styles.title} testID="placeholder.title">
          {name}
        </AppText>
      </View>
    </SafeAreaView>
  );
}

/**
 * Both `flex: 1` are needed: without them the views shrink to the text and it is no longer centred
 * vertically.
 */
const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.screenBackground },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { ...typography(theme, 'headlineSmall', 'bold'), color: theme.colors.onSurface },
}));
