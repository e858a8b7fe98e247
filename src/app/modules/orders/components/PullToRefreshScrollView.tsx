/*
 * Wraps a native ScrollView whose RefreshControl calls onRefresh on the pull gesture. Its props
 * type is also the contract of the web variant, so both take the same props.
 */
import React, { type ReactNode } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { oldTheme } from '@/app/shared/ui/old/oldTheme';

export interface PullToRefreshScrollViewProps {
  onRefresh: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A vertical scroll view that refreshes when pulled down from its top. */
export function PullToRefreshScrollView({
  onRefresh,
  children,
  style,
  contentContainerStyle,
  testID,
}: PullToRefreshScrollViewProps) {
  // With refreshing fixed at false, the spinner retracts after the gesture instead of tracking the
  // refresh. Android reads colors, iOS tintColor.
  return (
    <ScrollView
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[oldTheme.primary]}
          tintColor={oldTheme.primary}
        />
      }
    >
      {children}
    </ScrollView>
  );
}
