// What the search page shows before its first results: the guide picture,
// the user's search history (newest first) and the server's hot words.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { EbHotsearchResponse } from '../../../data/model/eb/search/eb_hotsearch_response';
import type { Result } from '../../../data/model/result';
import { Assets } from '../../../gen/assets.gen';
import type { SearchHistory } from '../../viewmodel/search_history';
import { AppColors } from '../../theme/app_colors';

/**
 * The colour of the leading hot words; later hot words and the history tags take TAG_COLOUR.
 */
const HOT_COLOUR = '#FE5A88';
const TAG_COLOUR = '#54607E';
/**
 * Compared with a zero-based index: of four hot words, 0, 1 and 2 get HOT_COLOUR and the fourth,
 * index 3, gets TAG_COLOUR.
 */
const HIGHLIGHTED_HOT_WORDS = 3;

/** The hot words of a successful reply; none for a failure or an absent reply. */
export function hotWordsOf(hotSearch: Result<EbHotsearchResponse> | null): readonly string[] {
  // The success test comes first, so dataOrThrow is only called on a successful reply. That
  // matters because the page calls this while it renders.
  if (hotSearch === null || !hotSearch.isSuccess()) return [];
  // A successful reply without a result or a list counts as no hot words, and SearchGuide then
  // leaves out the whole block, heading included.
  return hotSearch.dataOrThrow().result?.list ?? [];
}

/**
 * The guide keeps no state. It expects `history` oldest first, and `onWords` receives the full
 * words to search, not the label of the tag pressed.
 */
export type SearchGuideProps = Readonly<{
  width: number;
  pinduoduo: boolean;
  history: readonly SearchHistory[];
  hotWords: readonly string[];
  onWords: (words: string) => void;
  onClearHistory: () => void;
}>;

/**
 * The label is both the visible text and the accessible name, so two tags that look alike are also
 * announced alike; what a press searches is decided by the caller's `onPress`.
 */
function Tag({ label, colour, onPress }: { label: string; colour: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={label} style={styles.tag} onPress={onPress}>
      <Text style={[styles.tagText, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

export function SearchGuide({ width, pinduoduo, history, hotWords, onWords, onClearHistory }: SearchGuideProps) {
  const guide = pinduoduo ? Assets.images.search.pddGuide : Assets.images.search.searchGuide;
  // Copied before reversing, because reverse works in place and would reorder the caller's list on
  // every render. A history of [a, b] is drawn as b, a.
  const newestFirst = [...history].reverse();
  // The picture keeps a 750 to 158 shape at any width: 375 wide gives 79 high. A history tag shows
  // `title`, which may be shortened, but searches `content`. The keys carry the index because the
  // same words may occur twice.
  return (
    <View testID="search-guide">
      <Image alt={guide.words} accessibilityLabel={guide.words} source={guide.source} style={{ width, height: (158 * width) / 750 }} contentFit="fill" testID="search-guide-picture" />
      {newestFirst.length > 0 ? (
        <View style={styles.block} testID="search-history">
          <View style={styles.heading}>
            <Text style={styles.headingText} role="heading">
              历史搜索
            </Text>
            <Pressable role="button" aria-label="清空历史搜索" onPress={onClearHistory} hitSlop={10}>
              <Image alt="" accessibilityLabel="" source={Assets.images.search.historyDelete.source} style={styles.delete} />
            </Pressable>
          </View>
          <View style={styles.tags}>
            {newestFirst.map((entry, i) => (
              <Tag key={`${i}-${entry.content ?? ''}`} label={entry.title ?? ''} colour={TAG_COLOUR} onPress={() => onWords(entry.content ?? '')} />
            ))}
          </View>
        </View>
      ) : null}
      {hotWords.length > 0 ? (
        <View style={styles.block} testID="search-hot-words">
          <View style={styles.heading}>
            <Text style={styles.headingText} role="heading">
              搜索发现
            </Text>
          </View>
          <View style={styles.tags}>
            {hotWords.map((word, i) => (
              <Tag key={`${i}-${word}`} label={word} colour={i < HIGHLIGHTED_HOT_WORDS ? HOT_COLOUR : TAG_COLOUR} onPress={() => onWords(word)} />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Tags wrap onto further rows, so each carries its own right and bottom margin as the gap.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 15, paddingTop: 15 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  headingText: { fontSize: 15, fontWeight: 'bold', color: AppColors.text },
  delete: { width: 16, height: 16 },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: { borderRadius: 20, backgroundColor: '#F5F6F8', paddingHorizontal: 12, height: 28, justifyContent: 'center', marginRight: 10, marginBottom: 10 },
  tagText: { fontSize: 13 },
});
