/*
 * Builds a `div` that answers a nav element's calls in tests. Its methods share one array of views
 * whose last item is the top. A call that brings a view to the top dispatches `ionViewWillEnter`
 * on it, after the array has changed.
 */
import { Type } from '@angular/core';
import { NavElement, NavView } from '../navigation/nav-element-stack';

/** Stands in for `ion-nav`: keeps its pages as child elements and fires will-enter on the new top. */
export function fakeNav(onCreate?: (page: HTMLElement) => void): NavElement {
  const nav = document.createElement('div') as unknown as NavElement & { views: NavView[] };
  const views: NavView[] = [];
  const enter = (view: NavView | undefined) => view?.element?.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  const make = (component: Type<unknown>): NavView => {
    const element = document.createElement('section');
    nav.appendChild(element);
    onCreate?.(element);
    return { component, element };
  };
  Object.assign(nav, {
    views,
    push: async (component: Type<unknown>) => (views.push(make(component)), enter(views.at(-1)), true),
    setRoot: async (component: Type<unknown>) => (views.splice(0, views.length, make(component)), enter(views[0]), true),
    pop: async () => (views.pop()?.element?.remove(), enter(views.at(-1)), true),
    removeIndex: async (index: number, count = 1) => {
      // Decided before the splice shortens the array. With three views, `removeIndex(1, 2)` gives
      // 3 >= 3, so view 0 enters; `removeIndex(0)` gives 1 >= 3, so the top stays and no event
      // fires.
      const wasTop = index + count >= views.length;
      views.splice(index, count).forEach((v) => v.element?.remove());
      if (wasTop) enter(views.at(-1));
      return true;
    },
    getActive: async () => views.at(-1),
    getPrevious: async () => views.at(-2),
    getByIndex: async (index: number) => views[index],
    getLength: async () => views.length,
  });
  return nav;
}
