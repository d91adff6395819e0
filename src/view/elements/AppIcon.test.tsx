/*
 * Renders AppIcon and checks which picture it picks and how it colours it: the black one with a
 * tint, or one drawn ahead in the colour and left untinted. Expected sources are looked up in
 * AppImages by path, so a wrong entry in the component's own tables shows up here. The last test
 * covers what screen readers are told.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppIcon, type AppIconName } from './AppIcon';
import { colors } from '@/theme';
import { AppImages } from '@/view/pictures/AppImages';

const names: AppIconName[] = [
  'arrow-back',
  'chevron-right',
  'expand-more',
  'play-arrow',
  'close',
  'check',
  'error',
];

describe('AppIcon', () => {
  it.each(names)('draws %s from its own packaged picture, square and tinted', (name) => {
    render(<AppIcon name={name} size={30} color="#1D2736" testID="icon" />);
    // Without a label the icon is hidden from accessibility, so the query has to ask for hidden
    // elements.
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(icon.props.source).toBe(AppImages[`resources/images/icons/${name}.png`]);
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      width: 30,
      height: 30,
      tintColor: '#1D2736',
    });
  });

  // The lower-cased white checks that the colour lookup ignores case, as its key is upper-cased on
  // both sides.
  it.each([
    ['close', colors.quizIdle, 'quizIdle'],
    ['close', colors.white.toLowerCase(), 'white'],
    ['check', colors.quizIdle, 'quizIdle'],
    ['check', colors.white, 'white'],
  ] as const)(
    'draws %s in %s from its picture drawn in that colour, untinted',
    (name, color, drawn) => {
      render(<AppIcon name={name} size={40} color={color} testID="icon" />);
      const icon = screen.getByTestId('icon', { includeHiddenElements: true });
      const picture = AppImages[`resources/images/icons/${drawn}/${name}.png`];
      expect(picture).toBeDefined();
      expect(icon.props.source).toBe(picture);
      // Compared whole, not in part as above: a `tintColor` left in the style would fail here.
      expect(StyleSheet.flatten(icon.props.style)).toEqual({
        flexShrink: 0,
        width: 40,
        height: 40,
      });
    },
  );

  it('gives every name a picture of its own', () => {
    const sources = names.map((name) => {
      render(<AppIcon name={name} size={24} color="#000000" testID={name} />);
      return screen.getByTestId(name, { includeHiddenElements: true }).props.source as unknown;
    });
    // Two names sharing a picture would make the set smaller than the list.
    expect(new Set(sources).size).toBe(names.length);
  });

  it('is hidden from screen readers unless it is given a label', () => {
    render(<AppIcon name="check" size={24} color="#00AF11" testID="plain" />);
    const plain = screen.getByTestId('plain', { includeHiddenElements: true });
    expect(plain.props.accessible).toBe(false);
    expect(plain.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(plain.props.accessibilityElementsHidden).toBe(true);
    expect(screen.queryByRole('image')).toBeNull();

    screen.unmount();
    render(<AppIcon name="error" size={24} color="#EB5757" accessibilityLabel="Erreur" />);
    expect(screen.getByRole('image', { name: 'Erreur' })).toBeTruthy();
  });
});
