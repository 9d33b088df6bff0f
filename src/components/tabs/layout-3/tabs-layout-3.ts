import { Component } from '@angular/core';

@Component({
  selector: 'tabs-layout-3',
  standalone: false,
  templateUrl: './tabs-layout-3.html',
})
export class TabsLayout3 {}
