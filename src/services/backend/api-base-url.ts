import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';

/** The backend's base address, ending in a slash. Set per build in src/environments. */
export const API_BASE_URL = new InjectionToken<string>('API_BASE_URL', {
  providedIn: 'root',
  factory: () => environment.API_BASE_URL,
});
