import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { fontSizes, palette, spacing } from '@/theme';

import { Button } from './Button';
import { type Category, categoryLabel, sameCategory } from './categories';
import { Text } from './text';

export { ALL_CATEGORIES, categoryList, filterByCategory } from './categories';

export interface CategoryChipsProps {
  /** The category list, "All" first. */
  categories: readonly Category[];
  selectedCategory: Category;
  setSelectedCategory: (category: Category) => void;
}

/**
 * One chip per category; the row is left out altogether while there is nothing to choose
 * between ("All" alone).
 */
export function CategoryChips({
  categories,
  selectedCategory,
  setSelectedCategory,
}: CategoryChipsProps) {
  if (categories.length <= 1) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      // A horizontal scroll view stretches to fill its column in the browser; the chips keep
      // their own height.
      style={styles.strip}
      contentContainerStyle={styles.row}
      testID="category-chips"
    >
      {categories.map((category, index) => (
        // "All" can appear twice and labels may be empty, so chips are known by position.
        <Chip
          key={index}
          category={category}
          selected={sameCategory(category, selectedCategory)}
          onSelect={setSelectedCategory}
        />
      ))}
    </ScrollView>
  );
}

interface ChipProps {
  category: Category;
  selected: boolean;
  onSelect: (category: Category) => void;
}

/** One category; a switch draws again only the two chips whose selection changed. */
const Chip = memo(function Chip({ category, selected, onSelect }: ChipProps) {
  const label = categoryLabel(category);
  return (
    <Button
      label={label || 'No category'}
      accessibilityState={{ selected }}
      rippleColor={palette.lightRipple}
      onPress={() => onSelect(category)}
      style={[styles.chip, selected ? styles.selected : styles.unselected]}
    >
      <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
    </Button>
  );
});

const styles = StyleSheet.create({
  strip: { flexGrow: 0, flexShrink: 0 },
  row: { paddingHorizontal: spacing.sm, paddingVertical: spacing.sm },
  chip: {
    marginHorizontal: spacing.xs,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    minHeight: 30,
    justifyContent: 'center',
    elevation: 3,
    shadowColor: palette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  selected: { backgroundColor: palette.selectedChip },
  unselected: { backgroundColor: palette.brandSurface },
  label: { color: palette.onPrimary, fontSize: fontSizes.small },
  selectedLabel: { color: palette.selectedChipText },
});
