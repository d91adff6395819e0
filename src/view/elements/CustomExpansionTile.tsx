import { useEffect, useState, type ReactNode } from 'react';
import { Animated, LayoutAnimation, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { ExpansionItem } from '@/model/dashboard/ui/ExpansionItem';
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
  const turn = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    Animated.timing(turn, {
      toValue: isExpanded ? 1 : 0,
      duration: EXPAND_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [isExpanded, turn]);

  const toggle = () => {
    LayoutAnimation.configureNext(
      LayoutAnimation.create(EXPAND_MS, LayoutAnimation.Types.easeInEaseOut, 'opacity'),
    );
    setExpanded((open) => !open);
  };

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  return (
    <View style={[styles.box, { backgroundColor: item.color }]} testID={testID}>
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={item.title}
        accessibilityState={{ expanded: isExpanded }}
        android_ripple={{ color: colors.ripple }}
        style={styles.header}
        testID={testID !== undefined ? `${testID}.header` : undefined}
      >
        <AppText preset="label" style={styles.title}>
          {item.title}
        </AppText>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <AppIcon name="expand-more" size={24} color={colors.text} />
        </Animated.View>
      </Pressable>
      {isExpanded ? (
        <View
          style={styles.children}
          testID={testID !== undefined ? `${testID}.content` : undefined}
        >
          {item.children}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
  },
  title: {
    flex: 1,
  },
  children: {
    // Rows fill the width and start at the left, as a start-aligned column lays out full-width rows.
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 16,
  },
});
