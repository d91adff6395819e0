import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { popToDashboard } from '@/navigation/routes';
import { focusRingProps, keyProps } from '@/platform/keyboard';
import type { AppNavigation } from '@/navigation/types';
import { appImage } from '@/view/pictures/AppImages';
import { FadedRoute } from '@/navigation/FadedRoute';
import { CustomBottomNavigationItem } from '@/navigation/pages';
import { colors } from '@/theme';

// The items are part of each page's declaration, which says which one its bar selects.
export { CustomBottomNavigationItem };

type BarEntry = {
  item: CustomBottomNavigationItem;
  picture: string;
  label: (s: S) => string;
  testID: string;
  /** What a tap does when the item is not the selected one; null until its page exists. */
  open: ((navigation: AppNavigation) => void) | null;
};

const entries: readonly BarEntry[] = [
  {
    item: CustomBottomNavigationItem.VIDEO,
    picture: 'resources/images/pictos/nav/video.png',
    label: (s) => s.globalNavVideos,
    testID: 'nav.bottom.video',
    open: (navigation) => FadedRoute.push(navigation, 'VideoHome'),
  },
  {
    item: CustomBottomNavigationItem.HOME,
    picture: 'resources/images/pictos/nav/home.png',
    label: (s) => s.globalNavHome,
    testID: 'nav.bottom.home',
    // Removes every page above the dashboard, however deep the stack is.
    open: popToDashboard,
  },
  {
    item: CustomBottomNavigationItem.TINDER,
    picture: 'resources/images/pictos/nav/tinder.png',
    label: (s) => s.globalNavQuiz,
    testID: 'nav.bottom.tinder',
    open: (navigation) => FadedRoute.push(navigation, 'TinderHome'),
  },
];

const ITEM_SIZE = 40;
const BAR_PADDING = 8;
/** The bar's height, whatever the text size: its items are pictures of a fixed size. */
export const BOTTOM_BAR_HEIGHT = ITEM_SIZE + 2 * BAR_PADDING;

/** The bar's pictograms, for a page that fetches its pictures ahead. */
export const bottomBarPictures: readonly string[] = entries.map((entry) => entry.picture);

/**
 * The bottom bar: videos, home and quiz; the selected item is tinted and does nothing when tapped.
 * Drawn again only when its item changes, not each time its page draws its body anew.
 */
export const CustomBottomNavigation = memo(function CustomBottomNavigation({
  selectedItem,
}: {
  selectedItem: CustomBottomNavigationItem;
}) {
  const navigation = useNavigation<AppNavigation>();
  const s = S.current;
  return (
    // A tab bar to screen readers: each item says whether it is the selected one.
    <View style={styles.bar} accessibilityRole="tablist" testID="nav.bottom">
      {entries.map((entry) => {
        const selected = entry.item === selectedItem;
        const press = () => {
          if (!selected) entry.open?.(navigation);
        };
        return (
          <Pressable
            key={entry.item}
            testID={entry.testID}
            accessibilityRole="tab"
            accessibilityLabel={entry.label(s)}
            aria-selected={selected}
            android_ripple={{ color: colors.inkBorder, radius: 24, borderless: true }}
            style={styles.item}
            onPress={press}
            // A tab answers Space as well as Enter (a browser's button role alone gets Space).
            {...keyProps({ ' ': press })}
            // The pictogram fills most of the item: the ring goes around it.
            {...focusRingProps('outside')}
          >
            <Image
              source={appImage(entry.picture)}
              resizeMode="contain"
              style={[styles.picture, selected && styles.selected]}
            />
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: colors.white,
    height: BOTTOM_BAR_HEIGHT,
    paddingVertical: BAR_PADDING,
  },
  item: {
    width: ITEM_SIZE,
    height: ITEM_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    width: 32,
    height: 32,
  },
  selected: {
    tintColor: colors.text,
  },
});
