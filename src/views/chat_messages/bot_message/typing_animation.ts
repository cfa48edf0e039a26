import type { View } from 'react-native';

import { debugLog } from '@/helpers/debug_log';
import { animatedMessageNotifier } from '@/state/animated_message_provider';
import { isAtBottomProvider, lastUserMessageHeightProvider } from '@/state/chat_list_state';
import { chatMessagesScrollController } from '@/state/chat_messages_scroll_controller';
import { messageStateNotifier } from '@/state/message_state_provider';
import { reducedMotionProvider } from '@/state/reduced_motion_provider';
import { easeOut, type ScrollController } from '@/state/scroll_controller';
import { typingStopSlot } from '@/state/typing_stop_slot';
import { appBarHeight } from '@/theme/layout';

import { announceAnswer } from './announce_answer';
import { measureTopInWindow } from './measure_top';
import { TickPacer, TypingTicker } from './typing_ticker';

/** Room left above the answer's start, below the user's question, when following stops. */
const topAllowance = 160;
/** Scrolling back to within this distance of the end resumes following. */
const resumeFollowingDistance = 50;
/** Further than this above the end, the list is no longer at its bottom. */
const notAtBottomDistance = 65;
const followDurationMs = 300;

export interface TypingAnimationOptions {
  readonly text: string;
  readonly tickMs: number;
  /** The message id in decimal digits. */
  readonly messageId: string;
  /** Shows the first `length` characters of the text. */
  show(length: number): void;
  /** The view's own Markdown block, to find where it is on screen. */
  block(): View | null;
}

/**
 * Types one answer out into its view and keeps the list following the growing text until the
 * start of the answer would scroll out of sight, or the user scrolls up.
 *
 * The typing runs on animation frames: each frame applies every tick that has fallen due and
 * shows the result once, so the pace of one character per tick holds while the view is drawn
 * at most once a frame.
 */
export class TypingAnimation {
  private disposed = false;
  private frame: number | undefined;
  private following = true;
  private lastOffset = 0;
  private controller: ScrollController | undefined;
  private readonly frames = new Set<number>();
  private releaseStop: (() => void) | undefined;

  constructor(private readonly options: TypingAnimationOptions) {}

  /** Starts after the view's first frame, if it is still shown then. */
  mount(): void {
    this.afterFrame(() => this.start());
  }

  /** Stop: shows the whole answer at once and ends the typing as if it had typed out. */
  finish(): void {
    if (this.disposed || this.frame === undefined) return;
    this.complete();
  }

  dispose(): void {
    this.disposed = true;
    this.releaseStop?.();
    this.stopTyping();
    this.stopListening();
    for (const frame of this.frames) cancelAnimationFrame(frame);
    this.frames.clear();
  }

  private start(): void {
    const { text, tickMs, messageId, show } = this.options;
    try {
      if (animatedMessageNotifier.isAnimated(messageId)) {
        show(text.length);
        return;
      }
      if (reducedMotionProvider.getState()) {
        // Less motion asked for: the answer appears whole, and the composer is free at once.
        show(text.length);
        animatedMessageNotifier.markAsAnimated(messageId);
        return;
      }
      this.startListening();
      const ticker = new TypingTicker(text);
      const pacer = new TickPacer(performance.now(), tickMs);
      this.nextFrame(ticker, pacer);
      this.releaseStop = typingStopSlot.claim(() => this.finish());
    } catch (error) {
      debugLog('Error initializing animation: ', error);
      show(text.length);
      animatedMessageNotifier.markAsAnimated(messageId);
    }
  }

  private nextFrame(ticker: TypingTicker, pacer: TickPacer): void {
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.onFrame(ticker, pacer);
    });
  }

  /** Runs every tick that has fallen due since the last frame and shows the result once. */
  private onFrame(ticker: TypingTicker, pacer: TickPacer): void {
    try {
      if (this.disposed) return;
      const due = pacer.dueTicks(performance.now());
      let shown: number | undefined;
      let follow = false;
      for (let i = 0; i < due; i += 1) {
        const step = ticker.tick();
        if (step.kind === 'complete') {
          this.complete();
          return;
        }
        if (step.raiseTyping) messageStateNotifier.setTyping(true);
        shown = step.shown;
        follow ||= step.follow;
      }
      if (shown !== undefined) {
        this.options.show(shown);
        if (follow) this.follow();
        this.updateIsAtBottom();
      }
      this.nextFrame(ticker, pacer);
    } catch (error) {
      debugLog('Error in typing animation: ', error);
      this.stopTyping();
    }
  }

  private complete(): void {
    this.stopTyping();
    this.releaseStop?.();
    if (this.disposed) return;
    this.options.show(this.options.text.length);
    messageStateNotifier.setTyping(false);
    this.follow();
    this.stopListening();
    animatedMessageNotifier.markAsAnimated(this.options.messageId);
    announceAnswer(this.options.text);
    this.afterFrame(() => this.updateIsAtBottom());
  }

  /** Scrolls the list to its end after the next frame, unless the answer's start reached the top. */
  private follow(): void {
    if (!this.following || this.disposed) return;
    this.afterFrame(() => {
      try {
        const controller = chatMessagesScrollController.getState();
        if (!controller.hasClients || !this.following) return;
        void this.isMessageAtTop().then((atTop) => {
          if (this.disposed) return;
          if (atTop) {
            this.following = false;
            return;
          }
          // The user may have scrolled up while the block was being measured.
          if (!this.following) return;
          this.scrollToEnd(controller);
        });
      } catch (error) {
        debugLog('Error scrolling to bottom: ', error);
      }
    });
  }

  private scrollToEnd(controller: ScrollController): void {
    try {
      if (!controller.hasClients) return;
      void controller.animateTo(controller.landingExtent, followDurationMs, easeOut);
    } catch (error) {
      debugLog('Error scrolling to bottom: ', error);
    }
  }

  private async isMessageAtTop(): Promise<boolean> {
    try {
      const block = this.options.block();
      if (!block) return false;
      const top = await measureTopInWindow(block);
      const userMessageHeight = lastUserMessageHeightProvider.getState() ?? 0;
      return top <= userMessageHeight + topAllowance + appBarHeight;
    } catch (error) {
      debugLog('Error checking if message is at top: ', error);
      return false;
    }
  }

  private startListening(): void {
    try {
      const controller = chatMessagesScrollController.getState();
      if (controller.hasClients) this.lastOffset = controller.offset;
      controller.addListener(this.onScrollChanged);
      this.controller = controller;
    } catch (error) {
      debugLog('Error setting up scroll listener: ', error);
    }
  }

  private stopListening(): void {
    try {
      this.controller?.removeListener(this.onScrollChanged);
      this.controller = undefined;
    } catch (error) {
      debugLog('Error removing scroll listener: ', error);
    }
  }

  /** Scrolling up stops following; coming back near the end resumes it. */
  private readonly onScrollChanged = (): void => {
    try {
      const controller = this.controller;
      if (this.disposed || !controller) return;
      const offset = controller.offset;
      if (offset < this.lastOffset) {
        this.following = false;
      } else if (offset >= controller.maxScrollExtent - resumeFollowingDistance) {
        this.following = true;
      }
      this.lastOffset = offset;
    } catch (error) {
      debugLog('Error in scroll listener: ', error);
    }
  };

  /** Only ever lowers the flag; the list's own tracking raises it again. */
  private updateIsAtBottom(): void {
    try {
      const controller = chatMessagesScrollController.getState();
      if (!controller.hasClients) return;
      if (controller.offset >= controller.maxScrollExtent - notAtBottomDistance) return;
      // A holder nobody observes would carry the value into its next life.
      if (isAtBottomProvider.isAlive() && isAtBottomProvider.getState() !== false) {
        isAtBottomProvider.setState(false, true);
      }
    } catch (error) {
      debugLog('Error updating isAtBottom provider: ', error);
    }
  }

  private stopTyping(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private afterFrame(callback: () => void): void {
    const frame = requestAnimationFrame(() => {
      this.frames.delete(frame);
      if (!this.disposed) callback();
    });
    this.frames.add(frame);
  }
}
