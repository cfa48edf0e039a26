import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackEntry } from '@/platform/browser_back';
import { holdDialogFocus } from '@/platform/focus';
import { useHolder } from '@/state/holder';
import {
  type DialogEntry,
  dismissAllDialogs,
  handleBackAction,
  type LayerEntry,
  nextOverlayId,
  overlayStackProvider,
  pushEntry,
  removeEntry,
  upsertEntry,
} from '@/state/overlay_stack_provider';
import { radii, spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';

import { subscribeBackAction } from './back_action';

export interface ModalOptions {
  /** Inner spacing on every side; 24 unless given. */
  padding?: number;
  /** Whether a tap on the scrim closes the dialog with no value (default true). */
  dismissible?: boolean;
  /** Whether the platform's back action closes it with no value (default: as `dismissible`). */
  closeOnBack?: boolean;
  /** testID of the dialog box (default "modal"). */
  testID?: string;
  /** Corner radius of the dialog box; 12 unless given. */
  radius?: number;
  /** Clear space between the dialog box and the screen's left and right edges; 8 unless given. */
  sideMargin?: number;
  /** testID of the control focus starts on (the safe choice of a confirmation); the first unless given. */
  initialFocus?: string;
}

/**
 * Opens a dialog over every screen. `content` receives `close`: calling it closes the dialog with
 * that value. The promise settles when the dialog closes, with undefined after a scrim tap, the back
 * action or `dismissAll`.
 */
function show<T>(
  content: (close: (value?: T) => void) => ReactNode,
  options: ModalOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextOverlayId();
    let open = true;
    const close = (value?: T) => {
      if (!open) return;
      open = false;
      removeEntry(id);
      resolve(value);
    };
    const dismissible = options.dismissible ?? true;
    pushEntry({
      kind: 'dialog',
      id,
      node: content(close),
      padding: options.padding ?? spacing.xxl,
      dismissible,
      closeOnBack: options.closeOnBack ?? dismissible,
      testID: options.testID ?? 'modal',
      radius: options.radius ?? radii.m,
      sideMargin: options.sideMargin ?? spacing.s,
      dismiss: () => close(),
      initialFocus: options.initialFocus,
    });
  });
}

/** Closes every open dialog with no value, top first (sign-out, tests). */
export const Modal = { show, dismissAll: dismissAllDialogs };

/**
 * Renders the open dialogs and layers above the screens. Mount it in the app root after the
 * navigator and before the notice host.
 */
export function ModalHost() {
  const entries = useHolder(overlayStackProvider, (value) => value);
  const anyOpen = entries.length > 0;
  useEffect(() => {
    if (!anyOpen) return undefined;
    return subscribeBackAction(handleBackAction);
  }, [anyOpen]);
  if (!anyOpen) return null;
  return (
    <>
      {entries.map((entry, index) =>
        entry.kind === 'dialog' ? (
          <DialogView key={entry.id} entry={entry} isTop={index === entries.length - 1} />
        ) : (
          <LayerView key={entry.id} entry={entry} />
        ),
      )}
    </>
  );
}

/** The browser's Back runs the layer's back action before it navigates. */
function BrowserBack({ onBack }: { onBack: () => void }) {
  useBackEntry(() => {
    onBack();
    return true;
  });
  return null;
}

/**
 * Renders its children in a layer over the whole screen for as long as it is mounted, so a view
 * deep in a screen (a tooltip) can draw above every screen and dialog and goes when its screen goes.
 * The children are rendered by `ModalHost`, outside the caller's React context.
 */
export function OverlayPortal({
  children,
  onBack,
  holdFocus,
}: {
  children: ReactNode;
  onBack?: () => void;
  /** A menu holds focus as a dialog does; its own tap catcher stays out of the Tab order. */
  holdFocus?: boolean;
}) {
  const [id] = useState(nextOverlayId);
  useLayoutEffect(() => {
    const entry: LayerEntry = { kind: 'layer', id, node: children, onBack, holdsFocus: holdFocus };
    upsertEntry(entry);
  });
  useLayoutEffect(() => () => removeEntry(id), [id]);
  return null;
}

function LayerView({ entry }: { entry: LayerEntry }) {
  const layer = useRef<View>(null);
  const { holdsFocus } = entry;
  useLayoutEffect(
    () => (holdsFocus ? holdDialogFocus(layer.current, layer.current) : undefined),
    [holdsFocus],
  );
  return (
    <View ref={layer} style={hostStyles.layer}>
      {entry.onBack !== undefined && <BrowserBack onBack={entry.onBack} />}
      {entry.node}
    </View>
  );
}

const useDialogStyles = makeStyles((theme) => ({
  box: {
    width: '100%',
    maxWidth: 400,
    maxHeight: '100%',
    backgroundColor: theme.colors.surface,
    overflow: 'hidden',
  },
}));

/**
 * Only the top dialog shuts screen readers out of what lies below, so a layer above it stays
 * reachable. Focus moves into the dialog as it opens, stays in it, and goes back when it closes.
 */
function DialogView({ entry, isTop }: { entry: DialogEntry; isTop: boolean }) {
  const { styles } = useDialogStyles();
  const insets = useSafeAreaInsets();
  const layer = useRef<View>(null);
  const box = useRef<View>(null);
  // Before paint, so no keystroke lands behind a dialog that is already drawn; the release runs
  // while the dialog is still in the page, so focus is handed back rather than dropped.
  const { initialFocus } = entry;
  useLayoutEffect(() => holdDialogFocus(layer.current, box.current, initialFocus), [initialFocus]);
  // The browser's Back closes the dialog as the back action does; one that may not be closed
  // keeps the page.
  useBackEntry(() => {
    if (entry.closeOnBack) entry.dismiss();
    return entry.closeOnBack;
  });
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: 150,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity]);
  return (
    <Animated.View
      ref={layer}
      style={[StyleSheet.absoluteFill, { opacity }]}
      accessibilityViewIsModal={isTop}
    >
      {entry.dismissible ? (
        <Pressable
          testID="modal.scrim"
          style={hostStyles.scrim}
          onPress={entry.dismiss}
          accessibilityRole="button"
          accessibilityLabel="Close dialog"
        />
      ) : (
        <View testID="modal.scrim" style={hostStyles.scrim} />
      )}
      <KeyboardAvoidingView
        behavior="padding"
        style={[
          hostStyles.center,
          {
            paddingTop: insets.top + spacing.xxl,
            paddingBottom: insets.bottom + spacing.xxl,
            paddingHorizontal: entry.sideMargin,
          },
        ]}
      >
        <View
          ref={box}
          testID={entry.testID}
          role="dialog"
          aria-modal={isTop}
          style={[styles.box, { padding: entry.padding, borderRadius: entry.radius }]}
        >
          {entry.node}
        </View>
      </KeyboardAvoidingView>
    </Animated.View>
  );
}

const hostStyles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  center: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
});
