/*
 * Declares the tabs-layout-1 element, drawn by a template of its own.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'tabs-layout-1',
  standalone: false,
  templateUrl: './tabs-layout-1.html',
})
export class TabsLayout1 {}
