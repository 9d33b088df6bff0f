/*
 * Shows one loading overlay with a fixed text and keeps its handle for hide, which does nothing
 * when none is held.
 */
import { Injectable, inject } from '@angular/core';
import { LoadingHandle, Overlays } from '../platform/overlays';

@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly overlays = inject(Overlays);
  private current?: LoadingHandle;

  show(): void {
    this.current = this.overlays.showLoading('Please wait...');
  }

  hide(): void {
    void this.current?.dismiss();
    this.current = undefined;
  }
}
