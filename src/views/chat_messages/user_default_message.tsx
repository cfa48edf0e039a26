import { memo, useCallback, useEffect, useRef } from 'react';
import { type LayoutChangeEvent, useWindowDimensions, View } from 'react-native';

import { lastUserMessageHeightProvider } from '@/state/chat_list_state';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { AppText } from '@/views/text/app_text';

/**
 * The user's own message: a bubble on the right. It reports its height, spacing included, so the
 * answer being typed below it can tell when its start has risen to just under the question.
 */
export const UserDefaultMessage = memo(function UserDefaultMessage({
  content,
}: {
  content: string;
}) {
  const { styles } = useStyles();
  const { width } = useWindowDimensions();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (!shown.current || height <= 0) return;
    lastUserMessageHeightProvider.setState(height, true);
  }, []);

  return (
    <View style={styles.row} onLayout={onLayout} testID="chat.message.user">
      <View style={[styles.bubble, { maxWidth: width * 0.75 }]}>
        <AppText style={styles.text} selectable>
          {content}
        </AppText>
      </View>
    </View>
  );
});

const useStyles = makeStyles((theme) => ({
  // Padding rather than margins: the measured height then includes the spacing.
  row: { paddingVertical: 10, alignItems: 'flex-end' },
  bubble: {
    backgroundColor: theme.colors.primary,
    borderColor: theme.colors.primary,
    borderWidth: 0.5,
    borderRadius: 16,
    borderBottomRightRadius: 0,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  text: { ...typography(theme, 'bodyLarge'), color: theme.colors.onSurface },
}));
