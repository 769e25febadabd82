import React from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { brand } from '../theme/theme';

/** A Material check box mark: ticked in the brand colour, or an empty grey frame. */
export function CheckBox({ checked, testID }: { checked: boolean; testID?: string }) {
  return (
    <View style={styles.box} testID={testID} accessibilityState={{ checked }}>
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={checked ? brand : 'rgba(0,0,0,0.54)'}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: 24, height: 24 } });
