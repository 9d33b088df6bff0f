import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { PageStackModule } from './navigation/page-stack.module';
import { ModalLayerHostComponent } from './navigation/modal-layers';
import { CapacitorDevice, Device } from './device';
import { IonicOverlays, Overlays } from './overlays';
import { IonicSideMenu, SideMenu } from './side-menu';
import { KeyValueStore, createKeyValueStore } from './storage/key-value-store';
import { CredentialStore, createCredentialStore } from './storage/credential-store';
import { AUDIO_PROVIDERS } from './audio/audio-providers';

/** The thin layers over Ionic and Capacitor, and the page stack directive. */
@NgModule({
  declarations: [ModalLayerHostComponent],
  imports: [IonicModule, PageStackModule],
  exports: [PageStackModule],
  providers: [
    { provide: Overlays, useClass: IonicOverlays },
    { provide: Device, useClass: CapacitorDevice },
    { provide: SideMenu, useClass: IonicSideMenu },
    { provide: KeyValueStore, useFactory: createKeyValueStore },
    { provide: CredentialStore, useFactory: createCredentialStore },
    ...AUDIO_PROVIDERS,
  ],
})
export class PlatformModule {}
