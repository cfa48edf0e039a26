// The work of one typing tick while an answer with ten casino cards is on screen, against the same
// tick beside an answer without cards (goal: ten cards / none ≤ 1.2, and no card built again after
// its first frame). "In the list" renders the answer through the list's own row, as the app does;
// "answer re-rendered" forces the answer's view to render again on every tick, which the list never
// does, so only the cards' own memoisation keeps them from being rebuilt.
import { render } from '@testing-library/react-native';
import { memo, type ReactElement } from 'react';
import { View } from 'react-native';

import { Recommendation } from '@/models/get_conversation_messages/get_conversation_messages';
import { MessageKind, MessageType } from '@/models/message_type/message_type';
import { BotDefaultMessage } from '@/views/chat_messages/bot_message/bot_default_message';
import { TypingTicker } from '@/views/chat_messages/bot_message/typing_ticker';
import { MessageRow } from '@/views/chat_messages/chat_messages';
import type { CasinoRecommendationCardProps } from '@/views/chat_messages/recommendations/casino_recommendation_card';
import { MarkdownView } from '@/views/markdown/markdown_view';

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

const intro = 'Here are **ten casinos** that fit what you asked for:';

function tenCasinos(): MessageType {
  const recommendation = Array.from({ length: 10 }, (_, i) =>
    Recommendation.fromJson({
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
    }),
  );
  return new MessageType({ id: 1, type: MessageKind.BOT_DEFAULT, content: intro, recommendation });
}

const noCards = new MessageType({ id: 1, type: MessageKind.BOT_DEFAULT, content: intro });

type Mode = 'list' | 'rerendered';

const TypingHost = memo(function TypingHost({
  text,
  above,
  mode,
}: {
  text: string;
  above: MessageType;
  mode: Mode;
}) {
  return (
    <View>
      {mode === 'list' ? (
        <MessageRow entry={above} />
      ) : (
        <BotDefaultMessage entry={above} animate={false} />
      )}
      <MarkdownView text={text} selectable />
    </View>
  );
});

const answer =
  '### Wagering, briefly\n\n' +
  'A **35x** wagering requirement means you bet the bonus *35 times* before you can withdraw.\n\n' +
  '- Check which games count in full\n- Watch the expiry date\n- [Read the terms](https://example.com)\n\n' +
  '> Play within your budget.\n\n';

function typedPrefixes(text: string): string[] {
  const ticker = new TypingTicker(text);
  const shown: string[] = [];
  for (let step = ticker.tick(); step.kind === 'character'; step = ticker.tick()) {
    shown.push(text.slice(0, step.shown));
  }
  return shown;
}

/** Mean milliseconds per tick, each tick one more character in the same mounted view. */
function meanTickMs(prefixes: string[], above: MessageType, mode: Mode, passes: number): number {
  let total = 0;
  const [first, ...rest] = prefixes;
  for (let pass = 0; pass < passes; pass += 1) {
    const view = render(<TypingHost text={first} above={above} mode={mode} />);
    const start = performance.now();
    for (const text of rest) view.rerender(<TypingHost text={text} above={above} mode={mode} />);
    total += performance.now() - start;
    view.unmount();
  }
  return total / (rest.length * passes);
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => Math.round(value * 1000) / 1000;
const ratio = (a: number, b: number) => Math.round((a / b) * 100) / 100;

/** Medians of five rounds, with and without cards in turn, so a busy moment skews neither. */
function compare(prefixes: string[], mode: Mode) {
  const cards = tenCasinos();
  meanTickMs(prefixes, noCards, mode, 2);
  meanTickMs(prefixes, cards, mode, 2);
  const without: number[] = [];
  const withCards: number[] = [];
  mockCardBuilds.count = 0;
  for (let round = 0; round < 5; round += 1) {
    without.push(meanTickMs(prefixes, noCards, mode, 3));
    withCards.push(meanTickMs(prefixes, cards, mode, 3));
  }
  return {
    none: median(without),
    ten: median(withCards),
    // Each pass mounts the ten cards once; anything above that is a rebuild.
    rebuilds: mockCardBuilds.count - 5 * 3 * 10,
  };
}

test('typing tick with ten casino cards on screen', () => {
  const prefixes = typedPrefixes(answer.repeat(3));
  const list = compare(prefixes, 'list');
  const rerendered = compare(prefixes, 'rerendered');
  console.log(
    `BENCH ${JSON.stringify({
      name: 'typing tick with ten casino cards on screen',
      ticks: prefixes.length,
      in_list_mean_ms_no_cards: ms(list.none),
      in_list_mean_ms_ten_cards: ms(list.ten),
      in_list_ratio_ten_cards_to_none: ratio(list.ten, list.none),
      answer_rerendered_mean_ms_no_cards: ms(rerendered.none),
      answer_rerendered_mean_ms_ten_cards: ms(rerendered.ten),
      answer_rerendered_ratio_ten_cards_to_none: ratio(rerendered.ten, rerendered.none),
      card_rebuilds_while_typing: list.rebuilds + rerendered.rebuilds,
    })}`,
  );
});
