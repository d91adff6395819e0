import { useEffect, useState, type ReactNode } from 'react';
import { Animated, LayoutAnimation, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { ExpansionItem } from '@/model/dashboard/ui/ExpansionItem';
import { reducedMotion } from '@/platform/reducedMotion';
import { colors } from '@/theme';
import { AppText } from '@/view/elements/AppText';
import { AppIcon } from '@/view/elements/AppIcon';

const EXPAND_MS = 200;

/**
 * An expandable section: tapping the header opens or closes it; it starts closed. Its content is
 * read (and, when the item was given a builder, built) only while it is open.
 */
export function CustomExpansionTile({
  item,
  testID,
}: {
  item: ExpansionItem<ReactNode>;
  testID?: string;
}) {
  const [isExpanded, setExpanded] = useState(false);

  const toggle = () => {
    // Under reduced motion the content is simply there.
    if (!reducedMotion.isReduced()) {
      LayoutAnimation.configureNext(
        LayoutAnimation.create(EXPAND_MS, LayoutAnimation.Types.easeInEaseOut, 'opacity'),
      );
    }
    setExpanded((open) => !open);
  };

  return (
    <View style={[expansionParts.whole, { backgroundColor: item.color }]} testID={testID}>
      <ExpansionHeader
        title={item.title}
        expanded={isExpanded}
        onToggle={toggle}
        testID={testID !== undefined ? `${testID}.header` : undefined}
      />
      {isExpanded ? (
        <View
          style={[expansionParts.content, expansionParts.end]}
          testID={testID !== undefined ? `${testID}.content` : undefined}
        >
          {item.children}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The header of an expandable section, for a list that lays out the section's parts as rows of its
 * own: the title and the arrow, which turns as the section opens or closes.
 */
export function ExpansionHeader({
  title,
  expanded,
  onToggle,
  testID,
}: {
  title: string;
  expanded: boolean;
  onToggle: () => void;
  testID?: string;
}) {
  const turn = useState(() => new Animated.Value(expanded ? 1 : 0))[0];

  useEffect(() => {
    Animated.timing(turn, {
      toValue: expanded ? 1 : 0,
      duration: reducedMotion.duration(EXPAND_MS),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [expanded, turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ expanded }}
      aria-expanded={expanded}
      android_ripple={{ color: colors.ripple }}
      style={styles.header}
      testID={testID}
    >
      <AppText preset="label" style={styles.title}>
        {title}
      </AppText>
      <Animated.View style={{ transform: [{ rotate }] }}>
        <AppIcon name="expand-more" size={24} color={colors.text} />
      </Animated.View>
    </Pressable>
  );
}

const border = { borderColor: colors.border, overflow: 'hidden' } as const;

/**
 * The frame of a section, whole or cut into rows: `whole` around a closed section (or a whole open
 * one); cut into rows, `top` around the header, `sides` and `content` beside each row of the
 * content, and `sides`, `bottom` and `end` for the space under the last row.
 */
export const expansionParts = StyleSheet.create({
  whole: { ...border, borderWidth: 1, borderRadius: 8 },
  top: {
    ...border,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  content: {
    // Rows fill the width and start at the left, as a start-aligned column lays out full-width rows.
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    paddingLeft: 16,
    paddingRight: 16,
  },
  end: { paddingBottom: 16 },
  sides: { borderColor: colors.border, borderLeftWidth: 1, borderRightWidth: 1 },
  bottom: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
  },
  title: {
    flex: 1,
  },
});
