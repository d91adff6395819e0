import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { BackHandler, Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppConstants } from '@/AppConstants';
import { S } from '@/generated/l10n';
import { AMenuItem } from '@/model/dashboard/ui/AMenuItem';
import { StandardMenuItem } from '@/model/dashboard/ui/StandardMenuItem';
import { VirtualMenuItem } from '@/model/dashboard/ui/VirtualMenuItem';
import { dashboardCameIn, openLinkedRoute } from '@/navigation/linking';
import type { AppNavigation, ScreenProps } from '@/navigation/types';
import { colors, radii, spacing } from '@/theme';
import { AppText } from '@/view/elements/AppText';
import { AppIcon } from '@/view/elements/AppIcon';
import { appImage } from '@/view/pictures/AppImages';
import { AppLogo } from '@/view/elements/AppLogo';
import { CustomLinkContainer } from '@/view/elements/CustomLinkContainer';
import { PageScaffold } from '@/view/elements/PageScaffold';
import { FadedRoute } from '@/navigation/FadedRoute';

import { loadLaterFonts, PICTOS } from './dashboardAssets';

/** The tiles, in order; rebuilt with the current texts on every render. */
function _menuItems(navigation: AppNavigation): AMenuItem[] {
  const s = S.current;
  // Each feature wires its own tile when its page exists: () => FadedRoute.push(navigation, 'QuartierHome').
  return [
    new VirtualMenuItem(
      s.dashboardVirtualVisit,
      () =>
        FadedRoute.push(navigation, 'CustomWebView', {
          url: AppConstants.virtualVisitAddress,
          title: s.waTitle,
        }),
      s.dashboardStartVirtualVisit,
    ),
    new StandardMenuItem(
      s.dashboardQuarters,
      () => FadedRoute.push(navigation, 'QuartierHome'),
      `${PICTOS}quarters.png`,
      colors.feature.quarters,
    ),
    new StandardMenuItem(
      s.dashboardTinder,
      () => FadedRoute.push(navigation, 'TinderHome'),
      `${PICTOS}tinder.png`,
      colors.feature.tinder,
    ),
    new StandardMenuItem(
      s.dashboardFavorites,
      () => FadedRoute.push(navigation, 'FavoritesHome'),
      `${PICTOS}favorites.png`,
      colors.feature.favorites,
    ),
    new StandardMenuItem(
      s.dashboardForum,
      () => FadedRoute.push(navigation, 'ForumHome'),
      `${PICTOS}forum.png`,
      colors.feature.forum,
    ),
    new StandardMenuItem(
      s.dashboardSponsors,
      () => FadedRoute.push(navigation, 'Sponsors'),
      `${PICTOS}sponsors.png`,
      colors.feature.sponsors,
    ),
    new StandardMenuItem(
      s.dashboardPoll,
      () => FadedRoute.push(navigation, 'PollView'),
      `${PICTOS}poll.png`,
      colors.feature.poll,
    ),
  ];
}

/** The home page: the logo and one tile per feature. */
export function Dashboard({ navigation, route }: ScreenProps<'home'>) {
  // Nothing may take the dashboard off the stack, whatever asks (a back tap that arrives late,
  // the system back action): it would leave the user on the splash for good.
  useEffect(
    () => navigation.addListener('beforeRemove', (event) => event.preventDefault()),
    [navigation],
  );
  // The other weights, for the later pages, once the dashboard has come in: not in its way.
  useEffect(() => navigation.addListener('transitionEnd', loadLaterFonts), [navigation]);
  // The page of the link that opened the app, over the dashboard once it has come in: back from
  // that page leads here. Opened once; a separate push, so that it has a history entry of its own.
  // Links that came meanwhile follow.
  const next = route.params?.next;
  useEffect(
    () =>
      navigation.addListener('transitionEnd', (event) => {
        if (event.data.closing) return;
        if (next !== undefined) {
          navigation.setParams({ next: undefined });
          openLinkedRoute(navigation, next);
        }
        dashboardCameIn();
      }),
    [navigation, next],
  );
  // The system back action closes the app instead of revealing the splash below.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        BackHandler.exitApp();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  return (
    <PageScaffold
      body={
        <ScrollView contentContainerStyle={styles.scroll} testID="dashboard">
          <AppLogo variant="dashboard" style={styles.logo} heading testID="dashboard.logo" />
          <MenuTiles items={_menuItems(navigation)} />
        </ScrollView>
      }
    />
  );
}

/** One tile per item; an item of any other kind is skipped without leaving a gap. */
export function MenuTiles({ items }: { items: readonly AMenuItem[] }) {
  return (
    <View style={styles.tiles} testID="dashboard.tiles">
      {items.map((item, index) => {
        const tile = _buildTile(item);
        return tile === null ? null : (
          <View key={index} style={styles.tileSpacing}>
            {tile}
          </View>
        );
      })}
    </View>
  );
}

function _buildTile(item: AMenuItem) {
  if (item instanceof VirtualMenuItem) return _buildVirtualTile(item);
  if (item instanceof StandardMenuItem) return _buildStandardTile(item);
  return null;
}

function _buildStandardTile(item: StandardMenuItem) {
  const name = item.picture.replace(/^.*\//, '').replace(/\.png$/, '');
  return (
    <CustomLinkContainer
      color={colors.white}
      onTap={item.action}
      accessibilityLabel={item.title}
      testID={`dashboard.tile.${name}`}
      leading={
        <View style={[styles.pictoBox, { backgroundColor: item.color }]}>
          <Image source={appImage(item.picture)} resizeMode="contain" style={styles.picto} />
        </View>
      }
      content={
        <AppText preset="heading" style={styles.standardTitle}>
          {item.title}
        </AppText>
      }
    />
  );
}

function _buildVirtualTile(item: VirtualMenuItem) {
  const callToAction = item.buttonLabel.toUpperCase();
  return (
    <CustomLinkContainer
      color={item.color}
      onTap={item.action}
      accessibilityLabel={`${item.title}, ${item.buttonLabel}`}
      testID="dashboard.tile.virtual"
      content={
        // One text over two lines, so that the tile reads as one phrase: two separate texts come
        // out glued together ("virtuelleDÉMARRER") to a browser's accessibility tree.
        <AppText preset="heading" style={styles.virtualText}>
          {item.title}
          {'\n'}
          <AppText preset="caption">{callToAction}</AppText>
        </AppText>
      }
      trailing={
        <View style={styles.playCircle}>
          <AppIcon
            name="play-arrow"
            size={30}
            color={colors.black}
            testID="dashboard.tile.virtual.play"
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  scroll: {
    flexGrow: 1,
  },
  logo: {
    alignSelf: 'center',
    width: 200,
    marginTop: 68,
    marginBottom: spacing.m,
  },
  tiles: {
    margin: spacing.m,
  },
  tileSpacing: {
    marginBottom: spacing.m,
  },
  pictoBox: {
    width: 45,
    height: 45,
    borderRadius: radii.xs,
    padding: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picto: {
    width: 35,
    height: 35,
  },
  standardTitle: {
    textAlign: 'left',
  },
  virtualText: {
    color: colors.white,
    textAlign: 'left',
  },
  playCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    padding: 5,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
