/*
 * Draws the tools tab: a grid of figures for the chosen range, then a row for each tool.
 * `ToolsTab` hands the loading state and `toolsContent` to `WindowedTab`, which turns the loaded
 * data into the flat array of items its list mounts as needed.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAdminTools } from '../data/admin-hooks';
import { changeAgainst, compactNumber, plainNumber } from '../domain/admin-format';
import type { ToolRow, ToolsData } from '../domain/admin-models';

import { StatGrid, StatTile, rowStyles } from './dashboard-views';
import { block, cardRows, sectionHeading, WindowedTab, type TabPiece } from './tab-list';

/** One tool: its title, visits, uses in the app, results saved and share of use; its uses at the end. */
const ToolLine = memo(function ToolLine({ tool }: { tool: ToolRow }) {
  // The share is left out when `rate` is undefined; a rate of 0 still shows, because the test is
  // not for a falsy value.
  return (
    <View style={rowStyles.row}>
      <View style={rowStyles.rowText}>
        <Text variant="bodyMedium">{tool.title}</Text>
        <Text variant="bodySmall">
          {`${tool.visits} visits · ${tool.appUses} in the app · ${tool.done} saved${
            tool.rate !== undefined ? ` · ${plainNumber(tool.rate, true)}% used` : ''
          }`}
        </Text>
      </View>
      <Text variant="titleMedium">{String(tool.uses)}</Text>
    </View>
  );
});

/** The period's figures, then every tool's row: an item each of the tab's windowed list. */
export function toolsContent(data: ToolsData): TabPiece[] {
  // Item keys must be unique in the list. The heading and the rows can share `tools` because their
  // helpers make `tools:title` and `tools:0`, `tools:1` and so on. Nothing here sorts the rows:
  // they keep the order of `data.tools`.
  return [
    block(
      'figures',
      <View style={rowStyles.afterGrid}>
        <StatGrid>
          <StatTile
            label="Tool uses"
            value={compactNumber(data.uses)}
            hint="People who worked with a tool"
            change={changeAgainst(data.uses, data.prevUses)}
          />
          <StatTile label="Results saved" value={compactNumber(data.done)} hint="Downloads and prints" />
          <StatTile label="Tool page visits" value={compactNumber(data.visits)} />
          <StatTile
            label="App downloads"
            value={compactNumber(data.downloads)}
            hint={`${compactNumber(data.downloadsAllTime)} in total`}
            change={changeAgainst(data.downloads, data.prevDownloads)}
          />
        </StatGrid>
      </View>,
    ),
    sectionHeading('tools', 'Every tool', 'Sorted by use. "Used" means they worked with it, not only opened it.'),
    ...cardRows('tools', data.tools, (tool) => <ToolLine tool={tool} />),
  ];
}

/**
 * `toolsContent` is passed as the module's function because a new arrow on each render would make
 * the list rebuild its items.
 */
export function ToolsTab({ range }: { range: string }) {
  return <WindowedTab state={useAdminTools(range)} content={toolsContent} />;
}
