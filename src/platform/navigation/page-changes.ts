import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** Fires whenever any page stack starts a change; toasts that close on a page change listen here. */
@Injectable({ providedIn: 'root' })
export class PageChanges {
  private readonly changes = new Subject<void>();
  readonly changed: Observable<void> = this.changes.asObservable();

  notify(): void {
    this.changes.next();
  }
}
