import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { S } from '@/generated/l10n';
import type { BackButtonVariant } from '@/navigation/pages';
import { goBackFrom } from '@/navigation/routes';
import { sprintf } from '@/platform/format';
import { focusRingProps } from '@/platform/keyboard';
import type { AppNavigation } from '@/navigation/types';
import { colors } from '@/theme';
import { AppText } from '@/view/elements/AppText';
import { AppIcon } from '@/view/elements/AppIcon';
import { useMessageBarOffset } from '@/view/hooks/useMessageBarOffset';
import { useOwnPageTransitions } from '@/view/hooks/useOwnPageTransitions';
import { usePageFocus } from '@/view/hooks/usePageFocus';

import { BackgroundPicture } from './BackgroundPicture';
import { PageHeading } from './PageHeading';
import type { ViewRef } from './ViewRef';

export const TOP_BAR_HEIGHT = 68;
/** The background picture stops this far above the bottom edge when there is a bottom bar. */
export const BACKGROUND_BOTTOM_GAP = 40;
/** From the bar's edge to the centred title: the bar's inner margin and 86 of free space. */
const TITLE_SIDE_SPACE = 8 + 86;
const MIN_TITLE_WIDTH = 120;

export type { BackButtonVariant };

export type CustomScaffoldProps = {
  /** Text centred in the top bar, usually the name of the page the back button returns to. */
  backTitle?: string;
  /** The bar's text is the page's own title, its level-1 heading, not the name of the page below. */
  headingInBar?: boolean;
  showBackButton?: boolean;
  backButtonVariant?: BackButtonVariant;
  /** Replaces the whole top bar by nothing. */
  hideTopBar?: boolean;
  body: ReactNode;
  /** Asset path of a picture drawn behind everything. */
  backgroundPicture?: string;
  /**
   * Drawn in the background picture's place instead, for a page whose picture changes: the page
   * gives an element that follows the picture itself (BackgroundCrossFade), so that a new picture
   * does not draw the page again.
   */
  background?: ReactNode;
  /** Fills the area of top bar, body and bottom bar, over the background picture. */
  contentColor?: string;
  bottomNavigation?: ReactElement;
};

/** The frame shared by every page: background, top bar, body and optional bottom bar. */
export function CustomScaffold({
  backTitle,
  headingInBar = false,
  showBackButton = false,
  backButtonVariant = 'boxed',
  hideTopBar = false,
  body,
  backgroundPicture,
  background,
  contentColor = colors.transparent,
  bottomNavigation,
}: CustomScaffoldProps) {
  const insets = useSafeAreaInsets();
  // The top bar spans the page between the side insets: its width is known without measuring it.
  const barWidth = useSafeAreaFrame().width - insets.left - insets.right;
  useOwnPageTransitions();
  const page = useRef<ViewRef>(null);
  usePageFocus(page);
  const hasBottomBar = bottomNavigation !== undefined;
  useMessageBarOffset(hasBottomBar, insets.bottom);

  return (
    <View ref={page} style={styles.page} testID="scaffold">
      <StatusBar style="dark" />
      {backgroundPicture !== undefined || background !== undefined ? (
        <View
          testID="scaffold.background"
          style={[styles.background, { bottom: hasBottomBar ? BACKGROUND_BOTTOM_GAP : 0 }]}
        >
          {background ??
            (backgroundPicture !== undefined ? (
              <BackgroundPicture picture={backgroundPicture} />
            ) : null)}
        </View>
      ) : null}
      <View
        testID="scaffold.region"
        style={[
          styles.region,
          {
            paddingTop: insets.top,
            paddingLeft: insets.left,
            paddingRight: insets.right,
            paddingBottom: hasBottomBar ? insets.bottom : 0,
          },
        ]}
      >
        <View style={[styles.content, { backgroundColor: contentColor }]} testID="scaffold.content">
          {hideTopBar ? null : (
            <TopBar
              backTitle={backTitle}
              headingInBar={headingInBar}
              showBackButton={showBackButton}
              backButtonVariant={backButtonVariant}
              barWidth={barWidth}
            />
          )}
          <View style={styles.body} testID="scaffold.body">
            {body}
          </View>
          {hasBottomBar ? <View testID="scaffold.bottomBar">{bottomNavigation}</View> : null}
        </View>
      </View>
    </View>
  );
}

// Drawn again only when its own parameters change, not each time the page draws its body anew.
const TopBar = memo(function TopBar({
  backTitle,
  headingInBar,
  showBackButton,
  backButtonVariant,
  barWidth,
}: {
  backTitle?: string;
  headingInBar: boolean;
  showBackButton: boolean;
  backButtonVariant: BackButtonVariant;
  barWidth: number;
}) {
  const navigation = useNavigation<AppNavigation>();
  const bare = backButtonVariant === 'bare';
  const arrowColor = bare ? colors.text : colors.ink;
  const goBack = useCallback(() => goBackFrom(navigation), [navigation]);
  // On a narrow bar (a small or zoomed screen) the centred title would have no room left: it
  // takes the width beside the back button instead.
  const narrow = barWidth > 0 && barWidth - 2 * TITLE_SIDE_SPACE < MIN_TITLE_WIDTH;

  return (
    <View style={styles.topBar} testID="scaffold.topBar">
      {backTitle !== undefined ? (
        <View
          style={[
            styles.titleBox,
            narrow && (showBackButton ? styles.titleBeside : styles.titleWide),
          ]}
          pointerEvents="none"
          // The page below's name is read as part of the back button's: not twice.
          aria-hidden={!headingInBar && showBackButton}
        >
          {/* The bar's height is fixed and must hold two lines, so this size does not scale. */}
          {headingInBar ? (
            <PageHeading
              preset="barTitle"
              numberOfLines={2}
              ellipsizeMode="tail"
              testID="scaffold.title"
            >
              {backTitle}
            </PageHeading>
          ) : (
            <AppText
              preset="barTitle"
              numberOfLines={2}
              ellipsizeMode="tail"
              testID="scaffold.title"
            >
              {backTitle}
            </AppText>
          )}
        </View>
      ) : null}
      {showBackButton ? (
        <View style={[styles.backBox, bare && styles.backBoxBare]} testID="scaffold.backBox">
          <Pressable
            onPress={goBack}
            accessibilityRole="button"
            accessibilityLabel={
              backTitle === undefined || headingInBar
                ? S.current.globalBackButton
                : sprintf(S.current.globalBackToPattern, backTitle)
            }
            android_ripple={{ color: colors.inkBorder, radius: 25, borderless: true }}
            style={({ pressed }) => [styles.backButton, pressed && styles.backPressed]}
            testID="scaffold.backButton"
            // The arrow fills most of the button: the ring goes around its box.
            {...focusRingProps('outside')}
          >
            <AppIcon name="arrow-back" size={30} color={arrowColor} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
  },
  region: {
    ...StyleSheet.absoluteFill,
  },
  content: {
    flex: 1,
  },
  body: {
    flex: 1,
  },
  topBar: {
    height: TOP_BAR_HEIGHT,
    padding: 8,
  },
  titleBox: {
    position: 'absolute',
    top: 8,
    bottom: 8,
    left: TITLE_SIDE_SPACE,
    right: TITLE_SIDE_SPACE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBeside: {
    // Past the back button's box (16 in, 48 wide, with its border) and 8 of space.
    left: 8 + 16 + 50 + 8,
    right: 8,
  },
  titleWide: {
    left: 8,
    right: 8,
  },
  backBox: {
    position: 'absolute',
    top: 8,
    left: 8 + 16,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.inkBorder,
    // Clips the pressed shade to the corners; in the browser the focus ring around it must show.
    overflow: Platform.OS === 'web' ? 'visible' : 'hidden',
  },
  backBoxBare: {
    borderWidth: 0,
  },
  backButton: {
    width: 48,
    height: 48,
    // The box's corners, inside its border.
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backPressed: {
    backgroundColor: colors.inkPressed,
  },
});
