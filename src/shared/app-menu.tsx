import { useState, type ComponentProps } from 'react';
import { Menu } from 'react-native-paper';

import { useEscapeToClose } from './dismiss-keys';

const noDismiss = () => {};

/**
 * Paper's menu, mounted on first opening. Mounted hidden, Paper runs a closing animation whose end
 * unmounts the menu again; a tap during it opened a menu that then never showed, and on the web the
 * same closing hands the focus to the anchor (scrolling the page to it). It closes on Android's back
 * button and, on the web, on Escape as soon as it is open (Paper's own Escape waits for its opening
 * animation); Paper moves the web's focus into the menu and back to the anchor.
 */
export function AppMenu({ visible, anchor, ...rest }: ComponentProps<typeof Menu>) {
  const [used, setUsed] = useState(visible);
  if (visible && !used) setUsed(true);
  useEscapeToClose(visible, rest.onDismiss ?? noDismiss);
  if (!used) return <>{anchor}</>;
  return <Menu visible={visible} anchor={anchor} {...rest} />;
}

AppMenu.Item = Menu.Item;
