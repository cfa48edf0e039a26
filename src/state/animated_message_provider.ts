import { createHolder, type Holder } from './holder';

/** Ids (decimal text) of the answers typed out to the end in this run of the app. */
export type AnimatedMessageState = ReadonlySet<string>;

/** Lives for the whole process, so an answer is typed out only once per run. */
export const animatedMessageProvider: Holder<AnimatedMessageState> =
  createHolder<AnimatedMessageState>(new Set<string>());

export class AnimatedMessageNotifier {
  markAsAnimated(id: string): void {
    const current = animatedMessageProvider.getState();
    if (current.has(id)) return;
    animatedMessageProvider.setState(new Set([...current, id]), true);
  }

  isAnimated(id: string): boolean {
    return animatedMessageProvider.getState().has(id);
  }
}

export const animatedMessageNotifier = new AnimatedMessageNotifier();
