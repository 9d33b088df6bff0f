/*
 * Shows a short message through the shared overlays, with the duration and position from
 * `AppConfig`; callers get nothing to wait on.
 */
import { Injectable, inject } from '@angular/core';
import { Overlays } from '../platform/overlays';
import { AppConfig } from './app-settings';

@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly overlays = inject(Overlays);

  presentToast(message: string): void {
    void this.overlays.showToast({ message, duration: AppConfig.TOAST.duration, position: AppConfig.TOAST.position });
  }
}
