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

/** The type scale: every text size the app draws, in points at the system's normal text size. */
export const fontSize = {
  caption: 12,
  row: 13,
  small: 14,
  body: 16,
  lead: 18,
  title: 20,
  card: 22,
  page: 28,
  display: 34,
} as const;

const rowTitle = {
  color: colors.text,
  fontFamily: fontFamily.bold,
  fontSize: fontSize.row,
} as const;

const buttonLabel = {
  color: colors.white,
  fontFamily: fontFamily.medium,
  fontSize: fontSize.small,
} as const;

/**
 * The text presets; a page takes one through `AppText` and adds only its own margins. They follow
 * the system's text size except those listed in `fixedSizePresets`.
 */
export const textPresets = StyleSheet.create({
  /** The large centred title at the top of a feature page. */
  pageTitle: {
    color: colors.text,
    fontFamily: fontFamily.bold,
    fontSize: fontSize.page,
    textAlign: 'center',
  },
  /** A title larger still, alone at the top of a page. */
  display: {
    color: colors.text,
    fontFamily: fontFamily.bold,
    fontSize: fontSize.display,
  },
  /** The bold centred line under a page title, or above a page's list. */
  pageSubtitle: {
    color: colors.text,
    fontFamily: fontFamily.bold,
    fontSize: fontSize.body,
    textAlign: 'center',
  },
  /** The centred text under a page title that says what the page is for. */
  pageDescription: {
    marginTop: spacing.m,
    marginHorizontal: spacing.l,
    color: colors.text,
    fontFamily: fontFamily.regular,
    fontSize: fontSize.body,
    lineHeight: 22,
    textAlign: 'center',
  },
  /** The same, in bold: a notice the page is about. */
  pageNotice: {
    marginTop: spacing.m,
    marginHorizontal: spacing.l,
    color: colors.text,
    fontFamily: fontFamily.bold,
    fontSize: fontSize.body,
    lineHeight: 22,
    textAlign: 'center',
  },
  /** Running text: messages, descriptions. */
  body: {
    color: colors.text,
    fontFamily: fontFamily.regular,
    fontSize: fontSize.body,
  },
  /** A bold line that names what follows or what a tile opens. */
  heading: {
    color: colors.text,
    fontFamily: fontFamily.bold,
    fontSize: fontSize.body,
  },
  /** The label of a link row or of a section's header. */
  label: {
    color: colors.text,
    fontFamily: fontFamily.semiBold,
    fontSize: fontSize.body,
  },
  /** A row's title in a list of cards. */
  rowTitle,
  /** A message in a small card or under a list. */
  small: {
    color: colors.text,
    fontFamily: fontFamily.regular,
    fontSize: fontSize.small,
  },
  /** The bold title of a small card. */
  lead: {
    color: colors.text,
    fontFamily: fontFamily.bold,
    fontSize: fontSize.lead,
  },
  /** A short line under a title, on a dark tile. */
  caption: {
    color: colors.white,
    fontFamily: fontFamily.light,
    fontSize: fontSize.caption,
  },
  /** White text on a black button or a red message bar. */
  buttonLabel,
  /** The page name in the top bar, which is 68 high and must hold two lines of it. */
  barTitle: {
    color: colors.text,
    fontFamily: fontFamily.bold,
    fontSize: fontSize.title,
    lineHeight: 25,
    textAlign: 'center',
  },
  /** The restart button's label of the quiz results. */
  fixedButtonLabel: buttonLabel,
  /** A job row's name. */
  jobName: rowTitle,
  /** The quality on a quiz card. */
  quizCard: {
    color: colors.text,
    fontFamily: fontFamily.bold,
    fontSize: fontSize.card,
    textAlign: 'center',
  },
  /** The quiz results' title. */
  resultsTitle: {
    color: colors.text,
    fontFamily: fontFamily.bold,
    fontSize: fontSize.title,
    textAlign: 'center',
  },
  /** The quiz's instructions and the results' advice, in a white box. */
  quizNote: {
    color: colors.text,
    fontFamily: fontFamily.bold,
    fontSize: fontSize.caption,
    textAlign: 'center',
  },
  /** The thank-you note at the foot of the quiz results. */
  thanks: {
    color: colors.subtleText,
    fontFamily: fontFamily.regular,
    fontSize: fontSize.caption,
    textAlign: 'center',
  },
});

export type TextPreset = keyof typeof textPresets;

/**
 * Drawn at their size whatever the phone's text-size setting: the quiz's and the job row's texts,
 * laid out to fit fixed boxes, and the top bar's title, whose bar keeps its height.
 */
export const fixedSizePresets: ReadonlySet<TextPreset> = new Set<TextPreset>([
  'barTitle',
  'fixedButtonLabel',
  'jobName',
  'quizCard',
  'resultsTitle',
  'quizNote',
  'thanks',
]);
