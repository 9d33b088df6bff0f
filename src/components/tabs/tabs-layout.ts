import { Directive, input } from '@angular/core';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { ScreenRef } from '../../platform/navigation/screen-registry';
import { IonPageStackDirective } from '../../platform/navigation/ion-page-stack.directive';
import { TabsElement } from './tabs-element';

/** One tab a host asks for: the screen its page stack starts with, and its label or icon. */
export interface TabItem {
  /** A screen class, or the name the app opens it by. */
  page: ScreenRef;
  title?: string | null;
  /** An icon name of the framework's icon set; the host registers it (`addIcons`), as any screen does. */
  icon?: string | null;
}

export type TabPlacement = 'top' | 'bottom';
/** What a tab's button shows of its item. */
export type TabShows = 'title' | 'icon';

/** A tab with the id its button and its content share. */
export interface BuiltTab {
  readonly id: string;
  readonly item: TabItem;
}

/** What the template the three layouts share draws with. */
export const TABS_LAYOUT_IMPORTS = [TabsElement, IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonPageStackDirective];

/**
 * What the three tabs layouts share: one tab per item of the host's list, in list order. A new
 * list builds a new tab container, since the framework's tabs settle their mode when first drawn.
 */
@Directive()
export abstract class TabsLayout {
  readonly data = input<readonly TabItem[] | null>();
  /** Accepted from a host and never read: no tabs layout reports an event. */
  readonly events = input<unknown>();

  abstract readonly placement: TabPlacement;
  abstract readonly shows: TabShows;

  private builtFrom?: readonly TabItem[] | null;
  private built: readonly BuiltTab[] = [];

  get tabs(): readonly BuiltTab[] {
    const data = this.data();
    if (data !== this.builtFrom) {
      this.builtFrom = data;
      const items = Array.isArray(data) ? data : [];
      this.built = items.map((item, index) => ({ id: `tab-${index}`, item }));
    }
    return this.built;
  }

  /** The list the container was built from, while it has tabs: at most one container at a time. */
  get containers(): readonly (readonly BuiltTab[])[] {
    const tabs = this.tabs;
    return tabs.length ? [tabs] : [];
  }

  /** An icon-only button still needs a name for assistive technology. */
  buttonName(item: TabItem): string {
    return item.title || item.icon || '';
  }
}
