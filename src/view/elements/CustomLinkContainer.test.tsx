/*
 * Renders the link row on its own and checks what it draws and how it reacts: free content or a
 * text label, the chevron or the element given in its place, the gap beside a leading element, and
 * the tap.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { CustomLinkContainer } from './CustomLinkContainer';

describe('CustomLinkContainer', () => {
  it('shows the given content with the default chevron when there is no text', () => {
    renderWithProviders(
      <CustomLinkContainer
        color="#FFFFFF"
        content={<Text>Contenu libre</Text>}
        accessibilityLabel="Lien"
      />,
    );
    expect(screen.getByText('Contenu libre')).toBeTruthy();
    // The query is told to include elements hidden from accessibility, so the chevron is found
    // even when its icon is hidden from screen readers.
    expect(screen.getByTestId('link.chevron', { includeHiddenElements: true })).toBeTruthy();
  });

  it('replaces the chevron by the given trailing element', () => {
    renderWithProviders(
      <CustomLinkContainer color="#000000" text="Visite" trailing={<View testID="play" />} />,
    );
    expect(screen.getByTestId('play')).toBeTruthy();
    // Without the option, a chevron that was merely hidden from accessibility would also give null
    // here.
    expect(screen.queryByTestId('link.chevron', { includeHiddenElements: true })).toBeNull();
  });

  it.each<[string, boolean, number | undefined]>([
    ['starts the label at the inner margin without a leading element', false, undefined],
    ['puts 16 between the leading element and the label', true, 16],
  ])('%s', (_, withLeading, marginLeft) => {
    renderWithProviders(
      <CustomLinkContainer
        color="#FFFFFF"
        text="Quartier Vert"
        leading={withLeading ? <View testID="picture" /> : undefined}
      />,
    );
    // The box the label sits in: the first view above the text.
    let label = screen.getByText('Quartier Vert').parent;
    // Climbs past the text's own components to the nearest View. Should none be found, flatten
    // returns undefined and reading marginLeft throws, so the case expecting undefined cannot pass
    // by accident.
    while (label !== null && label.type !== View) label = label.parent;
    expect(StyleSheet.flatten(label?.props.style).marginLeft).toBe(marginLeft);
  });

  it('runs onTap when the row is tapped, announced by its text', () => {
    const onTap = jest.fn();
    renderWithProviders(<CustomLinkContainer color="#FFFFFF" text="Quartier Vert" onTap={onTap} />);
    fireEvent.press(screen.getByRole('button', { name: 'Quartier Vert' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
