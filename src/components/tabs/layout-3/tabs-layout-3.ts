/*
 * Differs from its base only in two fixed choices, bar position and button content; TabsLayout
 * turns the host's list into the tabs drawn.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TABS_LAYOUT_IMPORTS, TabPlacement, TabShows, TabsLayout } from '../tabs-layout';

/** Tabs at the top, named by their titles. */
@Component({
  selector: 'tabs-layout-3',
  imports: TABS_LAYOUT_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../tabs-layout.html',
  styleUrl: '../tabs-layout.scss',
})
export class TabsLayout3 extends TabsLayout {
  readonly placement: TabPlacement = 'top';
  readonly shows: TabShows = 'title';
}
