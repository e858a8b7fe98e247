/*
 * Shows a searchable list and reports the picked item, or undefined, through a single callback.
 * Typing updates the query, the query and items give the filtered rows, and the list draws those
 * rows. The same text function serves the filter and the row labels, so a search matches what the
 * user reads. The component does not hide itself: closing is left to whoever handles the callback.
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { Text } from '@/design_system/components/Text';
import { TextInput } from '@/design_system/components/TextInput';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { noWebFocusRing } from '@/app/shared/ui/inputs/textInputPlatformProps';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { SimpleIcon } from '@/app/shared/ui/SimpleIcon';

import { filterItems, searchItemText } from './searchItemText';

export interface SearchDialogProps<T> {
  items: readonly T[];
  /** closes the dialog: the picked item, or undefined ("Fechar", outside, back) */
  onClose: (item: T | undefined) => void;
  /** the text of an item, for its row and the search */
  itemText?: (item: T) => string;
  testID?: string;
}

/**
 * The index identifies the row as list key and in its test ID, so it has to be unique within one
 * filtered result.
 */
interface Row<T> {
  item: T;
  index: number;
}

const Item = memo(function Item({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  // Hover is optional because not every platform reports it; where it is missing, only a press
  // colours the row.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.row,
        pressed || hovered ? styles.rowPressed : null,
      ]}
    >
      <Text style={oldTheme.nunito(400, calcAdaptive(14), OldColors.navy)}>{text}</Text>
    </Pressable>
  );
});

/**
 * The dropdown's search dialog: a search line over the list of items, which
 * keeps the items whose text holds what is typed (case and accents ignored),
 * in their order. The list is virtualised, so hundreds of FIPE entries scroll
 * and filter smoothly. Each opening starts with the whole list.
 */
export function SearchDialog<T>({
  items,
  onClose,
  itemText = searchItemText,
  testID = 'search-dialog',
}: SearchDialogProps<T>) {
  // The column takes 70% of the window, so an 800 high window gives 560. A fixed height gives the
  // list a bounded space to scroll in and keeps the dialog from shrinking as matches drop out.
  const { height } = useWindowDimensions();
  // The query lives in this component, so it starts empty only on a new mount; a dialog kept
  // mounted would keep its text.
  const [query, setQuery] = useState('');
  const [focused, setFocused] = useState(false);
  // Focus changes redraw the dialog without filtering again. A caller that passes a new text
  // function or items array on each render loses that saving.
  const rows = useMemo(() => filterItems(items, query, itemText), [items, query, itemText]);

  // Keeping the same function between renders spares the list needless row updates, while a new
  // onClose or text function still reaches the rows through the dependencies. A tap hands over the
  // item itself, so its position in the filtered list does not matter.
  const renderItem = useCallback<ListRenderItem<Row<T>>>(
    ({ item: row }) => (
      <Item
        testID={`${testID}-row-${row.index}`}
        text={itemText(row.item)}
        onPress={() => onClose(row.item)}
      />
    ),
    [itemText, onClose, testID],
  );

  const textStyle = oldTheme.nunito(600, calcAdaptive(16), OldColors.slate);
  // Handled taps persist in the list, so the first tap on a row picks it while the keyboard is
  // open; otherwise that tap would only close the keyboard. The window of 7 keeps about three list
  // heights of rows mounted on either side of the visible part.
  return (
    <View style={[styles.column, { height: height * 0.7 }]} testID={testID}>
      <View style={[styles.search, focused ? styles.searchFocused : null]}>
        <SimpleIcon name="search" size={calcAdaptive(22)} color={OldColors.slate} />
        <TextInput
          testID={`${testID}-input`}
          value={query}
          onChangeText={setQuery}
          placeholder="Pesquisa"
          placeholderTextColor={OldColors.slate}
          keyboardType="default"
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, textStyle, noWebFocusRing]}
        />
      </View>
      <View style={styles.gap} />
      <FlatList
        testID={`${testID}-list`}
        style={styles.list}
        data={rows}
        keyExtractor={(row) => String(row.index)}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        windowSize={7}
        ListEmptyComponent={
          <Text
            testID={`${testID}-empty`}
            style={[oldTheme.nunito(400, calcAdaptive(14), OldColors.slate), styles.empty]}
          >
            Nenhum resultado encontrado
          </Text>
        }
      />
      <View style={styles.gap} />
      <View style={styles.actions}>
        <Pressable
          testID={`${testID}-close`}
          accessibilityRole="button"
          onPress={() => onClose(undefined)}
          style={styles.close}
        >
          <Text style={oldTheme.nunito(800, calcAdaptive(14), OldColors.slate)}>Fechar</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The list flexes to take the height left between the search line and the close button. Focus
 * changes only the border's colour, not its width, so nothing shifts.
 */
const styles = StyleSheet.create({
  column: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 4 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: OldColors.steel,
    borderRadius: 4,
    paddingLeft: 12,
    minHeight: 48,
  },
  searchFocused: { borderColor: oldTheme.primary },
  input: { flex: 1, paddingHorizontal: 12, paddingVertical: 12 },
  gap: { height: 8 },
  list: { flex: 1 },
  row: { paddingVertical: 12, paddingHorizontal: 8, borderRadius: 4 },
  rowPressed: { backgroundColor: OldColors.mist },
  empty: { paddingVertical: 16, textAlign: 'center' },
  actions: { alignItems: 'flex-end' },
  close: { paddingHorizontal: 12, paddingVertical: 10 },
});
