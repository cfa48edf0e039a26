/*
 * Checks the offset a footnote jump scrolls the chat list to. A fake view reports a fixed window
 * position, and a spy stands in for the animation. The scroll controller is shared state, so each
 * test sets its metrics and offset before jumping.
 */
import type { View } from 'react-native';

import { chatMessagesScrollController } from '@/state/chat_messages_scroll_controller';

import { FootnoteLinks } from './markdown_footnotes';

describe('FootnoteLinks', () => {
  const noteAt = (y: number) =>
    ({ measureInWindow: (callback: (x: number, y: number) => void) => callback(0, y) }) as View;

  function attachedController(offset: number, max: number) {
    const controller = chatMessagesScrollController.getState();
    controller.attach({ scrollToOffset: jest.fn() });
    // The extra 800 cancels the viewport height, leaving max as the furthest offset.
    controller.updateMetrics({ contentHeight: max + 800, viewportHeight: 800 });
    controller.updateOffset(offset);
    return jest.spyOn(controller, 'animateTo').mockResolvedValue();
  }

  // The first target is 1600, within range; the second is 1000 + 5000 - 300 = 5700, cut to 3000.
  test.each<[string, number, number]>([
    ['brings the note to where the marker was tapped', 900, 1000 + 900 - 300],
    ['stops at the end of the list', 5000, 3000],
  ])('%s', (_name, noteY, expected) => {
    const animateTo = attachedController(1000, 3000);
    const links = new FootnoteLinks(new Map([['a', 1]]));
    links.attach('a', noteAt(noteY));
    links.jump('a', 300);
    expect(animateTo).toHaveBeenCalledWith(expected, 300, expect.any(Function));
  });

  test('a marker whose note is not drawn does nothing', () => {
    const animateTo = attachedController(0, 3000);
    const links = new FootnoteLinks(new Map([['a', 1]]));
    links.attach('a', noteAt(500));
    links.attach('a', null);
    links.jump('a', 100);
    expect(animateTo).not.toHaveBeenCalled();
  });
});
