/*
 * Renders each registry section in one long scroll view, with a row of chips that jump to them.
 * Every section reports its vertical position when it is laid out, the positions are kept in a map
 * by section id, and a chip looks its own up to scroll there. Chips and sections come from the
 * same list, so the ids always match.
 */
import React, { memo, useCallback, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Text } from '@/design_system/components/Text';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';

import { gallerySections, type GallerySection } from './registry';

/**
 * Memoized so that a render of the gallery does not render every section again. This holds only
 * while both props keep their identity, which is why `onPlaced` is wrapped in `useCallback`.
 */
const SectionFrame = memo(function SectionFrame({
  section,
  onPlaced,
}: {
  section: GallerySection;
  onPlaced: (id: string, y: number) => void;
}) {
  // Needs the capital letter: JSX takes a lowercase tag as a built-in element name and not as this
  // variable.
  const Component = section.component;
  // `layout.y` is measured from the parent. The frame is a direct child of the scroll content, so
  // the number is already a scroll offset; an extra wrapper around the sections would make it
  // wrong.
  const placed = useCallback(
    (e: LayoutChangeEvent) => onPlaced(section.id, e.nativeEvent.layout.y),
    [onPlaced, section.id],
  );
  return (
    <View testID={`gallery-${section.id}`} style={styles.section} onLayout={placed}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {section.title}
      </Text>
      <Component />
    </View>
  );
});

/**
 * Every component family in every state, one section per family of the
 * registry; the chips on top jump to a section. Sections stay mounted so that
 * tests and people can reach any of them by scrolling.
 */
export function GalleryView() {
  const scroll = useRef<ScrollView>(null);
  // Kept in a ref because nothing on screen depends on the positions, and state would cause a
  // render for every layout event.
  const offsets = useRef(new Map<string, number>());
  // Layout events repeat when a section above changes height, and each one overwrites the older
  // position under the same id.
  const onPlaced = useCallback((id: string, y: number) => {
    offsets.current.set(id, y);
  }, []);
  const jump = useCallback((id: string) => {
    const y = offsets.current.get(id);
    // Compared with `undefined` so that a position of 0 would still count. A section not yet laid
    // out has no entry, and the tap then does nothing.
    if (y !== undefined) scroll.current?.scrollTo({ y, animated: true });
  }, []);
  // With `handled`, a tap on a button inside a section works at once while the keyboard is open,
  // instead of being spent on closing it.
  return (
    <ScrollView
      ref={scroll}
      testID="gallery"
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.header}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {gallerySections.map((s) => (
            <Pressable
              key={s.id}
              testID={`gallery-jump-${s.id}`}
              accessibilityRole="button"
              onPress={() => jump(s.id)}
              style={styles.chip}
            >
              <Text style={styles.chipText}>{s.title}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      {gallerySections.map((s) => (
        <SectionFrame key={s.id} section={s} onPlaced={onPlaced} />
      ))}
    </ScrollView>
  );
}

/**
 * The bottom padding of `content` leaves room under the last section. `sectionTitle` spreads the
 * heading style first, so its own spacing keys take precedence.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VelmoColors.white },
  content: { paddingBottom: 48 },
  header: {
    backgroundColor: VelmoColors.white,
    borderBottomWidth: 1,
    borderBottomColor: VelmoColors.veryLightGrey,
  },
  chips: { paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 128,
    backgroundColor: VelmoColors.offWhite,
  },
  chipText: VelmoTypography.labelExtraSmallSemiBold({ color: VelmoColors.body }),
  section: {
    paddingTop: 24,
    paddingBottom: 16,
    borderBottomWidth: 8,
    borderBottomColor: VelmoColors.offWhite,
  },
  sectionTitle: {
    ...VelmoTypography.heading6Bold(),
    paddingHorizontal: 16,
    marginBottom: 16,
  },
});
