import { Component } from '@angular/core';

@Component({
  selector: 'tabs-layout-2',
  standalone: false,
  templateUrl: './tabs-layout-2.html',
})
export class TabsLayout2 {}
