// The footer of every paged list: always shown, 60 high, telling where the
// pull-up stands.
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../theme/app_colors';

/** idle: more can be asked for; canLoading: a pull far enough to ask on release. */
export type LoadState = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore';

export const LOAD_MORE_TEXTS: Readonly<Record<Exclude<LoadState, 'loading'>, string>> = Object.freeze({
  idle: '上拉加载更多',
  failed: '加载失败，请重试!',
  canLoading: '放手以更新',
  noMore: '没有更多数据了',
});

export function buildLoadMoreFooter(state: LoadState): React.ReactElement {
  return (
    <View style={styles.footer} testID="load-more-footer">
      <View style={styles.box} aria-live="polite">
        {state === 'loading' ? (
          <ActivityIndicator size={20} color={AppColors.grey} aria-label="加载中" />
        ) : (
          <Text style={styles.text}>{LOAD_MORE_TEXTS[state]}</Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: 60, justifyContent: 'center' },
  box: { height: 55, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: AppColors.grey },
});
