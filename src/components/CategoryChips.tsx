import { memo } from 'react';
import { ScrollView } from 'react-native';

import { useT } from '@/core/i18n';
import { fontSizes, spacing, themedStyles, useTheme } from '@/theme';

import { Button } from './Button';
import { ALL_CATEGORIES, type Category, categoryLabel, sameCategory } from './categories';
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
  const t = useT();
  const styles = useStyles();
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
          // The list's own first entry, not a category the server named "All".
          shown={
            index === 0 && category === ALL_CATEGORIES
              ? t('categories.all')
              : categoryLabel(category)
          }
          selected={sameCategory(category, selectedCategory)}
          onSelect={setSelectedCategory}
        />
      ))}
    </ScrollView>
  );
}

interface ChipProps {
  category: Category;
  /** The category as the chip writes it. */
  shown: string;
  selected: boolean;
  onSelect: (category: Category) => void;
}

/** One category; a switch draws again only the two chips whose selection changed. */
const Chip = memo(function Chip({ category, shown, selected, onSelect }: ChipProps) {
  const t = useT();
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Button
      label={shown || t('categories.unnamed')}
      accessibilityState={{ selected }}
      rippleColor={colors.lightRipple}
      onPress={() => onSelect(category)}
      style={[styles.chip, selected ? styles.selected : styles.unselected]}
    >
      <Text style={[styles.label, selected && styles.selectedLabel]}>{shown}</Text>
    </Button>
  );
});

const useStyles = themedStyles((colors) => ({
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
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  selected: { backgroundColor: colors.selectedChip },
  unselected: { backgroundColor: colors.brandSurface },
  label: { color: colors.onPrimary, fontSize: fontSizes.small },
  selectedLabel: { color: colors.selectedChipText },
}));
