/*
 * Draws list card boxes and text lines as React Native's own View and Text, passing on just the
 * few props the shared types allow.
 */
import React from 'react';
import { Text, View } from 'react-native';
import type { BoxProps, LineProps } from './light_views_types';

export type { BoxProps, LineProps };

export function Box({ style, testID, children }: BoxProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

export function Line({ style, numberOfLines, testID, children }: LineProps) {
  return (
    <Text style={style} numberOfLines={numberOfLines} ellipsizeMode="tail" testID={testID}>
      {children}
    </Text>
  );
}
