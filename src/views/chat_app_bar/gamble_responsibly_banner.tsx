import { Image, type ImageProps } from 'expo-image';
import { View } from 'react-native';

import { debugLog } from '@/helpers/debug_log';
import { openUrl } from '@/platform/open_url';
import { keyActivationProps } from '@/platform/text_semantics';
import { AppError } from '@/services/app_error';
import { settings } from '@/settings';
import { accent } from '@/theme/colors';
import { spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { AppText } from '@/views/text/app_text';

import { chromeBackground } from './chrome';

const badge: ImageProps['source'] = require('../../../assets/icon/18plus.png');

/**
 * Opens a help page the platform's default way. Only web and mail addresses leave the app; any
 * other address, or a platform that cannot open it, fails.
 */
export async function _launch(url: string): Promise<void> {
  if (!(await openUrl(url))) throw new AppError(`Could not launch ${url}`);
}

/** A failed open changes nothing on screen: it is only logged. */
function launchQuietly(url: string): void {
  _launch(url).catch((error: unknown) => debugLog('Error opening a help page: ', error));
}

interface HelpLink {
  readonly text: string;
  readonly url: () => string;
  readonly testID: string;
}

const links: readonly HelpLink[] = [
  { text: 'GamCare', url: () => settings.gamCareUrl, testID: 'banner.gamcare' },
  { text: 'GambleAware', url: () => settings.gambleAwareUrl, testID: 'banner.gambleaware' },
  { text: 'Learn more', url: () => settings.responsibleGamingUrl, testID: 'banner.learn_more' },
];

/** The 18+ strip above the app bar, with links to two help organisations and our own page. */
export function GambleResponsiblyBanner() {
  const { styles } = useStyles();
  return (
    // The page's notice about responsible play: its one footer-like landmark, though drawn on top.
    <View style={styles.strip} role="contentinfo" testID="banner">
      <Image
        source={badge}
        style={styles.badge}
        accessibilityLabel="18+ only"
        contentFit="contain"
      />
      <AppText style={styles.text} testID="banner.text">
        {'Gamble Responsibly. '}
        {links.map((link, index) => (
          <AppText key={link.testID}>
            {index > 0 ? ' | ' : ''}
            <AppText
              style={styles.link}
              accessibilityRole="link"
              onPress={() => launchQuietly(link.url())}
              {...keyActivationProps(() => launchQuietly(link.url()))}
              testID={link.testID}
            >
              {link.text}
            </AppText>
          </AppText>
        ))}
      </AppText>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    backgroundColor: chromeBackground,
  },
  badge: { width: 28, height: 28 },
  text: { ...typography(theme, 'bodySmall'), color: '#FFFFFF', flex: 1 },
  link: { color: accent.orange, textDecorationLine: 'underline' },
}));
