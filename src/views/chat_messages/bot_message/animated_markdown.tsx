import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import { animatedMessageNotifier } from '@/state/animated_message_provider';
import { type MarkdownTyping, MarkdownView } from '@/views/markdown/markdown_view';

import { FrameDraws } from './frame_draws';
import { TypingAnimation } from './typing_animation';

interface AnimatedMarkdownProps {
  /** The whole answer. */
  text: string;
  /** One character per tick. */
  tickMs: number;
  /** The message id in decimal digits. */
  messageId: string;
}

/** An answer that types itself out, once per run of the app; a typed answer can be selected. */
export function AnimatedMarkdown({ text, tickMs, messageId }: AnimatedMarkdownProps) {
  // How much is shown; an answer already typed out once shows in full from the first frame.
  const [shown, setShown] = useState(() =>
    animatedMessageNotifier.isAnimated(messageId) ? text.length : 0,
  );
  const block = useRef<View>(null);
  const typing = useRef<MarkdownTyping>(null);
  const draws = useRef<FrameDraws>(null);

  useEffect(() => {
    const frameDraws = new FrameDraws({
      // Most ticks only add to the text being typed, or type what does not show: the view is
      // then left as drawn, with the text written in place.
      inPlace: (length) => typing.current?.typeInPlace(length) === true,
      draw: setShown,
    });
    draws.current = frameDraws;
    const animation = new TypingAnimation({
      text,
      tickMs,
      messageId,
      show: (length) => frameDraws.show(length),
      block: () => block.current,
    });
    animation.mount();
    return () => {
      animation.dispose();
      frameDraws.dispose();
    };
  }, [text, tickMs, messageId]);
  useLayoutEffect(() => draws.current?.drawn(shown), [shown]);

  return (
    <MarkdownView
      ref={block}
      typing={typing}
      text={text.slice(0, shown)}
      source={text}
      selectable
    />
  );
}
