import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useAppTheme } from './theme_context';
import type { AppTheme } from './themes';

/**
 * Declares a view's styles from the theme. The hook it returns gives the styles and the theme, and
 * re-creates the styles only when the look changes.
 */
export function makeStyles<T extends StyleSheet.NamedStyles<T>>(
  factory: (theme: AppTheme) => T,
): () => { styles: T; theme: AppTheme } {
  return function useStyles() {
    const theme = useAppTheme();
    const styles = useMemo(() => StyleSheet.create(factory(theme)), [theme]);
    return { styles, theme };
  };
}
