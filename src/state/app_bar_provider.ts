import { createHolder } from './holder';

/**
 * Where the app bar (with the strip above it) ends, from the top of the window, or 0 while no
 * screen shows one. Notices in a wide window drop below it.
 */
export const appBarBottomProvider = createHolder(0);

const bottoms = new Map<number, number>();
let lastId = 0;

function publish(): void {
  appBarBottomProvider.setState(Math.max(0, ...bottoms.values()), true);
}

/** One app bar on screen: it reports where it ends after each layout, and releases when it goes. */
export function trackAppBar(): { layout: (bottom: number) => void; release: () => void } {
  lastId += 1;
  const id = lastId;
  return {
    layout: (bottom) => {
      bottoms.set(id, bottom);
      publish();
    },
    release: () => {
      bottoms.delete(id);
      publish();
    },
  };
}
