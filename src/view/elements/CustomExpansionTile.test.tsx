/*
 * Renders one CustomExpansionTile and presses its header to open and close it, checking the
 * expanded state that screen readers get and whether the content is mounted. Content is given both
 * as a ready list and as a function that builds it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { ExpansionItem } from '@/model/dashboard/ui/ExpansionItem';

import { renderWithProviders } from '@test/renderWithProviders';
import { CustomExpansionTile } from './CustomExpansionTile';

/**
 * The header is found by its role and title, and tests keep using the same element across presses.
 */
function renderTile(children: ReactNode[] | (() => ReactNode[])) {
  renderWithProviders(
    <CustomExpansionTile
      item={new ExpansionItem('Quartier Gourmand', '#FFFFFF', children)}
      testID="section"
    />,
  );
  return screen.getByRole('button', { name: 'Quartier Gourmand' });
}

describe('CustomExpansionTile', () => {
  it.each<[string, ReactNode[]]>([
    ['with content', [<Text key="a">Boulanger</Text>, <Text key="b">Pâtissier</Text>]],
    ['with an empty list', []],
  ])('starts closed, then opens and closes %s', (_, children) => {
    const header = renderTile(children);
    expect(header.props.accessibilityState).toEqual({ expanded: false });
    expect(screen.queryByTestId('section.content')).toBeNull();

    fireEvent.press(header);
    expect(header.props.accessibilityState).toEqual({ expanded: true });
    // An empty list still mounts the content container, with no children; closed, the container is
    // absent altogether.
    expect(screen.getByTestId('section.content').children).toHaveLength(children.length);
    if (children.length > 0) expect(screen.getByText('Pâtissier')).toBeTruthy();

    fireEvent.press(header);
    expect(header.props.accessibilityState).toEqual({ expanded: false });
    expect(screen.queryByTestId('section.content')).toBeNull();
    expect(screen.queryByText('Boulanger')).toBeNull();
  });

  it('builds content given as a function only when the section opens, and once', () => {
    const build = jest.fn(() => [<Text key="a">Boulanger</Text>]);
    const header = renderTile(build);
    expect(build).not.toHaveBeenCalled();

    fireEvent.press(header);
    expect(screen.getByText('Boulanger')).toBeTruthy();
    fireEvent.press(header);
    // Closes, then opens again: the content is back while `build` has still run just once, so its
    // first result is kept.
    fireEvent.press(header);
    expect(screen.getByText('Boulanger')).toBeTruthy();
    expect(build).toHaveBeenCalledTimes(1);
  });
});
