/*
 * Draws the button once through the shared test providers and checks its spoken name, drawn text,
 * minimum height and tap handling on that one render.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { ShadowedButton } from './ShadowedButton';

describe('ShadowedButton', () => {
  const button = (color: string, onTap: () => void) => (
    <ShadowedButton color={color} duration={300} onTap={onTap} label="C'est parti" />
  );

  it('shows its label in upper case, reads it as written, runs onTap when tapped, and is at least 40 high', () => {
    const onTap = jest.fn();
    renderWithProviders(button('#000000', onTap));
    // The accessible name keeps its own casing because the component upper-cases the drawn text
    // alone, so the two queries need different strings.
    const target = screen.getByRole('button', { name: "C'est parti" });
    expect(screen.getByText("C'EST PARTI")).toBeOnTheScreen();
    expect(StyleSheet.flatten(target.props.style).minHeight).toBe(40);
    fireEvent.press(target);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
