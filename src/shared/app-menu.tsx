import { useState, type ComponentProps } from 'react';
import { Menu } from 'react-native-paper';

/**
 * Paper's menu, mounted on first opening. Mounted hidden, Paper runs a closing animation whose end
 * unmounts the menu again; a tap during it opened a menu that then never showed, and on the web the
 * same closing hands the focus to the anchor (scrolling the page to it).
 */
export function AppMenu({ visible, anchor, ...rest }: ComponentProps<typeof Menu>) {
  const [used, setUsed] = useState(visible);
  if (visible && !used) setUsed(true);
  if (!used) return <>{anchor}</>;
  return <Menu visible={visible} anchor={anchor} {...rest} />;
}

AppMenu.Item = Menu.Item;
