import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { spacing } from './spacing';

// Quicksand is packaged one file per weight; React Native picks a weight by family name.
export const fontFamily = {
  light: 'Quicksand_300Light',
  regular: 'Quicksand_400Regular',
  medium: 'Quicksand_500Medium',
  semiBold: 'Quicksand_600SemiBold',
  bold: 'Quicksand_700Bold',
} as const;

// Text styles that several pages share.
export const textStyles = StyleSheet.create({
  /** The large centred title at the top of a feature page. */
  pageTitle: {
    color: colors.text,
    fontFamily: fontFamily.bold,
    fontSize: 28,
    textAlign: 'center',
  },
  /** The bold centred line under a page title, or above a page's list. */
  pageSubtitle: {
    color: colors.text,
    fontFamily: fontFamily.bold,
    fontSize: 16,
    textAlign: 'center',
  },
  /** The centred text under a page title that says what the page is for. */
  pageDescription: {
    marginTop: spacing.m,
    marginHorizontal: spacing.l,
    color: colors.text,
    fontFamily: fontFamily.regular,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
  },
});
