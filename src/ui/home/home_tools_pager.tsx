// The marketplace tools of the home feed: pages of five-column rows, swiped
// sideways; the pager grows or shrinks to the height of the page on screen.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import type { EbChannelItem } from '../../data/model/eb/channel/eb_channel_item';
import { Utils } from '../utils';
import { CacheImage } from '../../widgets/cache_image';
import { VtPageIndicator } from '../../widgets/vt_page_indicator';
import { Carousel } from '../component/carousel/carousel';
import { AppColors } from '../theme/app_colors';
import { getToolsSubTitle, TOOL_ROW_HEIGHT, toolsPages, toolTarget } from './home_tools';
import type { TopActions } from './home_top_sections';

/**
 * One cell of the grid. The tap is recorded first, whether or not the tool leads anywhere.
 */
function Tool({ tool, actions }: { tool: EbChannelItem; actions: TopActions }) {
  const onPress = () => {
    Utils.umAnalytics('home_tools', String(tool.id ?? ''), tool.title);
    const target = toolTarget(tool);
    // The tool is neither a known marketplace nor has a link of its own, so nothing opens.
    if (target === null) return;
    // The two kinds of target are told apart by their key: 京东 gives a mall route with channel 1,
    // which is pushed, while an unknown title with a url goes to appJump.
    if ('route' in target) actions.push(target.route);
    else actions.appJump(target.url);
  };
  return (
    <Pressable role="button" onPress={onPress} style={styles.tool}>
      <CacheImage url={tool.imgCover} fit="cover" borderRadius={8} style={styles.icon} />
      <Text style={styles.title} numberOfLines={1}>
        {tool.title ?? ''}
      </Text>
      <Text style={styles.subTitle} numberOfLines={1}>
        {getToolsSubTitle(tool)}
      </Text>
    </Pressable>
  );
}

/** How long the pager takes to reach the height of a new page. */
export const TOOLS_HEIGHT_MS = 300;

/** A number that moves to each new value over `durationMs` (ease) instead of jumping. */
function useEasedHeight(target: number, durationMs: number): Animated.Value {
  // Created once, at the first target, so the pager opens at its full height without growing into
  // it.
  const [value] = useState(() => new Animated.Value(target));
  useEffect(() => {
    // The native driver cannot animate height, a layout property, so this has to run in
    // JavaScript.
    const move = Animated.timing(value, { toValue: target, duration: durationMs, easing: Easing.ease, useNativeDriver: false });
    move.start();
    // Runs before the next move and on unmount. A change from 172 to 344 interrupted at 250
    // continues from 250 to the new target.
    return () => move.stop();
  }, [value, target, durationMs]);
  return value;
}

export function HomeToolsPager({ tools, width, actions }: { tools: readonly EbChannelItem[]; width: number; actions: TopActions }) {
  const pages = toolsPages(tools);
  const [toolsPage, setToolsPage] = useState(0);
  // A refresh can bring fewer pages than the one swiped to: with toolsPage at 2 and one page left,
  // this gives 0. With no tools it is -1, which finds no page, so the height falls back to 0.
  const page = Math.min(toolsPage, pages.length - 1);
  const height = useEasedHeight(pages[page]?.height ?? 0, TOOLS_HEIGHT_MS);
  // The section is 10 higher than the carousel to leave room for the indicator at its bottom edge.
  // Both heights come from the same animated value and so move together, and the section clips a
  // page that is taller than the current height.
  return (
    <Animated.View style={[styles.section, { height: Animated.add(height, 10) }]} testID="home-tools">
      <Carousel
        items={pages}
        width={width}
        style={{ height }}
        onIndexChange={setToolsPage}
        testID="home-tools-pager"
        renderItem={(p) => (
          <View style={styles.grid}>
            {p.tools.map((tool, i) => (
              <Tool key={i} tool={tool} actions={actions} />
            ))}
          </View>
        )}
      />
      <View style={styles.indicator}>
        <VtPageIndicator currentIndex={page} count={pages.length} />
      </View>
    </Animated.View>
  );
}

/**
 * A tool's 20% width puts five in a row, which has to match the column count toolsPages uses for
 * the page heights. The indicator's height of 10 likewise matches the 10 added to the section.
 */
const styles = StyleSheet.create({
  section: { marginTop: 10, overflow: 'hidden' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tool: { width: '20%', height: TOOL_ROW_HEIGHT, alignItems: 'center' },
  icon: { width: 40, height: 40 },
  title: { marginTop: 4, fontSize: 13, color: AppColors.text },
  subTitle: { marginTop: 3, fontSize: 10, color: AppColors.grey },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 10, justifyContent: 'center' },
});
