import { View } from 'react-native';
import type { NewsItem } from '../../../state/news';
import { NewsCard, type NewsCardPress } from './NewsCard';

export interface NewsListProps {
  news: NewsItem[];
  onPress: (press: NewsCardPress) => void;
  onCancel: () => void;
}

const CARD_SPACING = 25;

/** The news entries as a column of cards. */
export function NewsList({ news, onPress, onCancel }: NewsListProps) {
  return (
    <View>
      {news.map((item, index) => (
        // News entries carry no id; the list is drawn afresh from the slice each time.
        // biome-ignore lint/suspicious/noArrayIndexKey: entries have no identity of their own
        <View key={index} style={{ marginBottom: CARD_SPACING }}>
          <NewsCard item={item} onPress={onPress} onCancel={onCancel} />
        </View>
      ))}
    </View>
  );
}
