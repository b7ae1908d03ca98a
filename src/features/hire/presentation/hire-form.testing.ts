import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

/** Opens a drop-down of the hire form by its label and picks an option of its menu. */
export async function chooseOption(label: string, option: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
  // The menu opens over the screen a moment later, longer on a busy machine.
  const item = await screen.findByLabelText(option, {}, { timeout: 10_000 });
  await act(async () => fireEvent.press(item));
  // The menu has closed before anything else is pressed (its closing animation runs on real
  // frames, which a machine busy with other test files hands out slowly).
  await waitFor(() => expect(screen.queryByLabelText(option)).toBeNull(), { timeout: 20_000 });
}
