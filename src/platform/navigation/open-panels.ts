import { Injectable } from '@angular/core';

interface OpenPanel {
  close: () => void;
  /** Where the panel is drawn, so that it is found inside the modal layer that holds it. */
  element?: Element;
}

/**
 * Panels that open over a screen without being a screen of their own (the side menu, a
 * screen's side-bar). The back action closes the one opened last before it pops the screen.
 */
@Injectable({ providedIn: 'root' })
export class OpenPanels {
  private readonly open: OpenPanel[] = [];

  /** Registers an open panel by the way it closes; the returned function unregisters it. */
  add(close: () => void, element?: Element): () => void {
    const panel: OpenPanel = { close, element };
    this.open.push(panel);
    return () => {
      const at = this.open.indexOf(panel);
      if (at >= 0) this.open.splice(at, 1);
    };
  }

  /** Closes the panel opened last (the last one inside `within`, when given); false when there is none. */
  closeTop(within?: Element): boolean {
    const inside = (panel: OpenPanel): boolean => !within || (panel.element !== undefined && within.contains(panel.element));
    let at = this.open.length - 1;
    while (at >= 0 && !inside(this.open[at])) at--;
    if (at < 0) return false;
    const [panel] = this.open.splice(at, 1);
    panel.close();
    return true;
  }
}
