import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { LoadingService } from './loading.service';

export interface MenuEntry {
  title: string;
  icon: string;
  singlePage: boolean;
  signOut?: boolean;
  share?: boolean;
}

export interface MenuHeader {
  image: string;
}

/** The side menu's entries and header; belongs to the root component. */
@Injectable()
export class MenuService {
  private readonly loading = inject(LoadingService);

  getTovaniPages(): MenuEntry[] {
    return [
      { title: 'Log Out', icon: 'log-out-outline', singlePage: true, signOut: true },
      { title: 'Invite a Friend', icon: 'send-outline', singlePage: true, share: true },
    ];
  }

  getDataForTheme(_theme?: string): MenuHeader {
    return { image: 'assets/images/logo/logo.png' };
  }

  /** Hands the header over inside the subscription itself, so the subscriber has it at once. */
  load(theme?: string): Observable<MenuHeader> {
    this.loading.show();
    return new Observable<MenuHeader>((subscriber) => {
      this.loading.hide();
      subscriber.next(this.getDataForTheme(theme));
      subscriber.complete();
    });
  }
}
