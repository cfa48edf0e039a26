import { LinearGradient } from 'expo-linear-gradient';
import { type Ref, useEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';

import { handleSendMessage } from '@/actions/guided_flow';
import { debugLog } from '@/helpers/debug_log';
import type { Answer } from '@/models/get_conversation_messages/get_conversation_messages';
import { claimLostFocus, registerFocusHome } from '@/platform/focus';
import { useAutoDisposeHolder, useHolder } from '@/state/holder';
import { messageStateProvider } from '@/state/message_state_provider';
import { type PredefindFlow, predefindFlowNotifierProvider } from '@/state/predefind_flow_provider';
import { spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { SideScrollRow } from '@/views/side_scroll_row/side_scroll_row';
import { AppText } from '@/views/text/app_text';

/** The chips' border: pink at the top to orange at the bottom. */
const chipBorder = ['#E52282', '#E57422'] as const;

interface FlowChipProps {
  answer: Answer;
  busy: boolean;
  onPress: (answer: Answer) => void;
  chipRef?: Ref<View>;
}

/** While a reply is on its way or typed out the chip keeps its room but shows nothing. */
function FlowChip({ answer, busy, onPress, chipRef }: FlowChipProps) {
  const { styles } = useStyles();
  const label = answer.label ?? '';
  const chip = (
    <Pressable
      ref={chipRef}
      testID={`flow_chip.${label}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={busy}
      disabled={busy}
      onPress={() => onPress(answer)}
      style={({ pressed }) => [styles.chip, pressed && !busy && styles.pressed]}
    >
      <AppText style={[styles.label, busy && styles.hidden]} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
  if (busy) return <View style={styles.border}>{chip}</View>;
  return (
    <LinearGradient
      colors={chipBorder}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={styles.border}
    >
      {chip}
    </LinearGradient>
  );
}

/** The answers offered for the guided question waiting, shown above the composer. */
export function PredefindFlowCards() {
  const { styles } = useStyles();
  const flow = useAutoDisposeHolder(predefindFlowNotifierProvider, (value) => value);
  const busy = useHolder(messageStateProvider, (state) => state.isMessageSending || state.isTyping);
  const firstChip = useRef<View>(null);
  // The tapped chip is disabled while its answer comes, and then replaced: focus goes on to the
  // first of the new chips, once they can be tapped, rather than to the page.
  useEffect(() => {
    if (flow.answers.length === 0) return undefined;
    claimLostFocus(firstChip.current);
    return registerFocusHome(() => firstChip.current);
  }, [flow.answers, busy]);
  if (flow.answers.length === 0) return null;

  const onPress = (answer: Answer) => {
    // A tap can land before the row has redrawn itself as busy.
    const state = messageStateProvider.getState();
    if (state.isMessageSending || state.isTyping) return;
    // The question the chips were drawn for goes with the answer.
    const shown: PredefindFlow = flow;
    handleSendMessage(answer, shown).catch((error: unknown) =>
      debugLog('Error sending answer: ', error),
    );
  };

  return (
    <SideScrollRow testID="flow_chips" contentContainerStyle={styles.row}>
      {flow.answers.map((answer, index) => (
        <FlowChip
          key={`${answer.id}.${index}`}
          answer={answer}
          busy={busy}
          onPress={onPress}
          chipRef={index === 0 ? firstChip : undefined}
        />
      ))}
    </SideScrollRow>
  );
}

const useStyles = makeStyles((theme) => ({
  row: {
    flexGrow: 1,
    justifyContent: 'center',
    gap: spacing.s,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.xxs,
  },
  border: { borderRadius: 40, padding: 1 },
  chip: {
    minWidth: 140,
    borderRadius: 39,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
  pressed: { opacity: 0.7 },
  label: {
    ...typography(theme, 'bodyMedium', 'semiBold'),
    color: theme.colors.inversePrimary,
    textAlign: 'center',
  },
  hidden: { opacity: 0 },
}));
