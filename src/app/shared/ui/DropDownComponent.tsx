import React, { useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/design_system/components/Text';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { SimpleIcon } from '@/app/shared/ui/SimpleIcon';

import { SearchDialog } from './SearchDialog';
import { searchItemText } from './searchItemText';

export interface DropDownComponentProps<T> {
  /** what the dialog offers; an empty list makes the box inactive */
  items: readonly T[];
  /** called with the item picked in the dialog */
  onChanged: (item: T) => void;
  /** space above and below the whole component */
  verticalSpace: number;
  /** the text in the box; "Selecione" when absent */
  selectedText?: string;
  /** shown above the box */
  label: string;
  itemText?: (item: T) => string;
  testID?: string;
}

/**
 * The older pick-one field: a label over a box that shows the chosen text (or
 * "Selecione") and opens the search dialog. It keeps no choice of its own: the
 * caller rebuilds it with the new selected text after the change action.
 */
export function DropDownComponent<T>({
  items,
  onChanged,
  verticalSpace,
  selectedText,
  label,
  itemText = searchItemText,
  testID = 'drop-down',
}: DropDownComponentProps<T>) {
  const [open, setOpen] = useState(false);
  const active = items.length > 0;
  const border = active ? oldTheme.primary : OldColors.navy;

  const close = useCallback(
    (item: T | undefined) => {
      setOpen(false);
      if (item !== undefined) onChanged(item);
    },
    [onChanged],
  );

  return (
    <View style={[styles.column, { marginVertical: verticalSpace }]} testID={testID}>
      <Text style={[oldTheme.nunito(400, calcAdaptive(16), OldColors.navy), styles.label]}>
        {label}
      </Text>
      <Pressable
        testID={`${testID}-box`}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={!active}
        disabled={!active}
        onPress={active ? () => setOpen(true) : undefined}
        style={[styles.box, { height: calcAdaptive(56), borderColor: border }]}
      >
        <Text
          testID={`${testID}-text`}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            styles.text,
            oldTheme.nunito(
              400,
              calcAdaptive(16),
              selectedText === undefined ? OldColors.slate : OldColors.black,
            ),
          ]}
        >
          {selectedText ?? 'Selecione'}
        </Text>
        <SimpleIcon name="chevronDown" size={calcAdaptive(24)} color={border} />
      </Pressable>
      {open ? (
        <Modal transparent visible animationType="fade" onRequestClose={() => close(undefined)}>
          <Pressable
            testID={`${testID}-barrier`}
            accessibilityLabel="Fechar"
            style={styles.barrier}
            onPress={() => close(undefined)}
          />
          <View style={styles.center} pointerEvents="box-none">
            <View style={styles.card}>
              <SearchDialog items={items} itemText={itemText} onClose={close} />
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  label: { marginLeft: 2, marginBottom: 4 },
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: OldColors.white,
    borderRadius: 8,
    borderWidth: 1.6,
    paddingHorizontal: 15,
  },
  text: { flex: 1, marginRight: 8 },
  barrier: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: OldColors.dialogBarrier,
  },
  center: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  card: { backgroundColor: OldColors.white, borderRadius: 4, overflow: 'hidden' },
});
