/*
 * Renders the whole tool screen and checks that enlarged text makes cells taller rather than
 * cutting words, and that a card's spoken name carries its title, description and website note.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { toolRegistry } from './tool-registry';
import { ToolsScreen, toolCellMinHeight } from './tools-screen';

describe('the tool grid at large text', () => {
  // Jest's window has a font scale of 2, which the app keeps at its largest text, 1.6.
  test('cells grow with the text instead of cutting it, and no title or description is cut short', async () => {
    await renderWithApp(<ToolsScreen />);
    // The sections past the first follow the screen's first frame.
    const loan = await screen.findByText('Loan calculator');
    expect(loan.props.numberOfLines).toBeUndefined();
    for (const tool of toolRegistry) {
      expect(screen.getByText(tool.description).props.numberOfLines).toBeUndefined();
    }
    // String types are host nodes, so wrapping components that pass the same style down are not
    // counted. The height sought is 128 * 1.6 = 204.8.
    const cells = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.minHeight === toolCellMinHeight * 1.6,
    );
    expect(cells.length).toBeGreaterThanOrEqual(toolRegistry.length);
    for (const cell of cells) expect(StyleSheet.flatten(cell.props.style).height).toBeUndefined();
  });

  test.each([
    'Loan calculator. Monthly payment, interest and schedule.',
    'Merge PDF. Join several PDFs into one. Opens on the website.',
  ])('a card is heard with all it shows: %p', async (name) => {
    await renderWithApp(<ToolsScreen />);
    // The find query waits, since a card in a later section is not there on the first render.
    expect(await screen.findByRole('button', { name })).toBeTruthy();
  });
});
