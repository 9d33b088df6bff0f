/*
 * Settles only where the tab bar sits and what its buttons show. The list, the built tabs and the
 * template are shared through TabsLayout.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TABS_LAYOUT_IMPORTS, TabPlacement, TabShows, TabsLayout } from '../tabs-layout';

/** Tabs at the bottom, shown by their icons. */
@Component({
  selector: 'tabs-layout-2',
  imports: TABS_LAYOUT_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../tabs-layout.html',
  styleUrl: '../tabs-layout.scss',
})
export class TabsLayout2 extends TabsLayout {
  readonly placement: TabPlacement = 'bottom';
  readonly shows: TabShows = 'icon';
}
