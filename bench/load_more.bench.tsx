// The render work of appending a page of ten casinos to an answer that already shows three (page 1)
// against one that already shows twenty-three (page 3); goal: page 3 / page 1 ≤ 1.2, and exactly the
// ten new cards built on each append. The answer is drawn through the list's own row and grows as
// "Load more" grows it, so cards already on screen keep their recommendations and are left alone.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Recommendation } from '@/models/get_conversation_messages/get_conversation_messages';
import { MessageKind, MessageType } from '@/models/message_type/message_type';
import {
  getConversationMessagesNotifier,
  getConversationMessagesNotifierProvider,
} from '@/state/get_conversation_messages_provider';
import { findAnswer } from '@/state/load_more_provider';
import { MessageRow } from '@/views/chat_messages/chat_messages';
import type { CasinoRecommendationCardProps } from '@/views/chat_messages/recommendations/casino_recommendation_card';

jest.setTimeout(300_000);

// Counts how often a casino card is built; the card itself is the real one.
const mockCardBuilds = { count: 0 };
jest.mock('@/views/chat_messages/recommendations/casino_recommendation_card', () => {
  const actual = jest.requireActual(
    '@/views/chat_messages/recommendations/casino_recommendation_card',
  );
  const { memo: memoActual } = jest.requireActual('react');
  const card = actual.CasinoRecommendationCard as {
    type: (props: CasinoRecommendationCardProps) => ReactElement;
  };
  return {
    ...actual,
    CasinoRecommendationCard: memoActual((props: CasinoRecommendationCardProps) => {
      mockCardBuilds.count += 1;
      return card.type(props);
    }),
  };
});

const answerId = 7;
const pageSize = 10;
const firstShown = 3;

function casino(i: number): Recommendation {
  return Recommendation.fromJson({
    casino: {
      name: `Casino ${i + 1}`,
      image: `https://cdn.example.com/casino-${i + 1}.png`,
      url: `https://casino-${i + 1}.example/`,
      rating: 3 + (i % 5) * 0.4,
      game_types: ['Slots', 'Live Casino', 'Table Games', 'Jackpots'],
      payment_methods: ['Visa', 'Mastercard', 'PayPal', 'Skrill', 'Bitcoin'],
      bonuses: [
        { label: 'Bonus Text', value: `${100 + i * 10}% up to $500` },
        { label: 'Free Spins', value: 50 + i },
        { label: 'Wagering', value: '35x' },
        { label: 'No Wagering', value: false },
        { label: 'Cashback', value: '' },
      ],
    },
  });
}

const all = Array.from({ length: firstShown + 3 * pageSize }, (_, i) => casino(i));

/** The answer before and after page `page` was appended, made the way "Load more" makes them. */
function answersAround(page: number): { before: MessageType; after: MessageType } {
  const shown = firstShown + (page - 1) * pageSize;
  getConversationMessagesNotifier.setEmpty();
  getConversationMessagesNotifier.addMessage(
    new MessageType({
      id: answerId,
      type: MessageKind.BOT_NEW_DEFAULT,
      content: 'Here are some casinos that fit what you asked for:',
      recommendation: all.slice(0, shown),
    }),
  );
  const list = () => getConversationMessagesNotifierProvider.getState().value;
  const before = findAnswer(list(), answerId);
  getConversationMessagesNotifier.updateMessageRecommendations(
    answerId,
    all.slice(shown, shown + pageSize),
  );
  const after = findAnswer(list(), answerId);
  if (before === undefined || after === undefined) throw new Error('the answer is not listed');
  return { before, after };
}

/** Mean milliseconds of one append, each pass a freshly mounted answer. */
function meanAppendMs(page: number, passes: number): { ms: number; builds: number } {
  const { before, after } = answersAround(page);
  let total = 0;
  let builds = 0;
  for (let pass = 0; pass < passes; pass += 1) {
    const view = render(<MessageRow entry={before} last={before} />);
    mockCardBuilds.count = 0;
    const start = performance.now();
    view.rerender(<MessageRow entry={after} last={after} />);
    total += performance.now() - start;
    builds += mockCardBuilds.count;
    view.unmount();
  }
  return { ms: total / passes, builds: builds / passes };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => Math.round(value * 1000) / 1000;

test('appending page 3 against page 1 of "Load more"', () => {
  const release = getConversationMessagesNotifierProvider.retain();
  meanAppendMs(1, 5);
  meanAppendMs(3, 5);
  const first: number[] = [];
  const third: number[] = [];
  let builds = { first: 0, third: 0 };
  // Medians of seven rounds, the two pages in turn, so a busy moment skews neither.
  for (let round = 0; round < 7; round += 1) {
    const one = meanAppendMs(1, 10);
    const three = meanAppendMs(3, 10);
    first.push(one.ms);
    third.push(three.ms);
    builds = { first: one.builds, third: three.builds };
  }
  release();
  console.log(
    `BENCH ${JSON.stringify({
      name: 'appending a page of recommendations: page 3 against page 1',
      page_1_append_mean_ms: ms(median(first)),
      page_3_append_mean_ms: ms(median(third)),
      ratio_page_3_to_page_1: Math.round((median(third) / median(first)) * 100) / 100,
      cards_built_per_append_page_1: builds.first,
      cards_built_per_append_page_3: builds.third,
    })}`,
  );
});
