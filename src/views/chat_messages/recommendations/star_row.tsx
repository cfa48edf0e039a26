import { View } from 'react-native';

import { Drawing } from '@/views/icons/drawing';

import type { StarFill } from './rating';
import { recommendationGreen } from './recommendation_card_frame';
import { RecommendationIcons } from './recommendation_icons';

/**
 * The Record type makes the compiler demand a drawing for each StarFill.
 */
const drawings: Record<StarFill, string> = {
  full: RecommendationIcons.starFilled,
  half: RecommendationIcons.starHalf,
  empty: RecommendationIcons.starOutlined,
};

/**
 * Five green stars; each star's testID ends in its fill ("casino_card.star.full"). The caller names
 * the row once, with its figure, for screen readers.
 */
export function StarRow({
  stars,
  testID,
  size = 14,
}: {
  stars: readonly StarFill[];
  testID: string;
  size?: number;
}) {
  return (
    <View style={{ flexDirection: 'row', gap: 1 }} accessible={false}>
      {stars.map((fill, i) => (
        <View key={i} testID={`${testID}.${fill}`}>
          <Drawing xml={drawings[fill]} width={size} height={size} color={recommendationGreen} />
        </View>
      ))}
    </View>
  );
}
