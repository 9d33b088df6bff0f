/*
 * Defines Ionic's loading and toast elements when one is asked for, then has Ionic's controller
 * create it. The caller still has to present what it gets.
 */
import { loadingController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import type { LoadingOptions, ToastOptions as IonicToastOptions } from '@ionic/core/components';

/** Ionic's loading overlay and toast, fetched when the first one is wanted. */
export function createLoading(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
  // Ionic skips a tag that is already defined, so repeating this for each overlay is harmless.
  defineLoading();
  return loadingController.create(options);
}

export function createToast(options: IonicToastOptions): Promise<HTMLIonToastElement> {
  defineToast();
  return toastController.create(options);
}
