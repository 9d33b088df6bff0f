import { ErrorHandler, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { provideHttpClient } from '@angular/common/http';
import { IonicModule } from '@ionic/angular';
import { AppRoot } from './app-root';
import { AppErrorHandler } from './app-error-handler';
import { SCREENS, SCREEN_TABLE_ENTRIES } from './screens';
import { DEEP_LINK_TABLE } from './deep-links';
import { ToastService } from './toast.service';
import { LoadingService } from './loading.service';
import { PlatformModule } from '../platform/platform.module';
import { DEEP_LINKS, SCREEN_TABLE } from '../platform/navigation/screen-registry';
import { AuthServiceProvider } from '../services/auth/auth-service-provider';
import { OnboardingServiceProvider } from '../services/onboarding/onboarding-service-provider';
import { ModProvider } from '../services/programme/mod-provider';
import { LessonServiceProvider } from '../services/programme/lesson-service-provider';
import { ExerciseServiceProvider } from '../services/programme/exercise-service-provider';
import { SmartAudioProvider } from '../services/audio/smart-audio-provider';
import { PracticeServiceProvider } from '../services/practices/practice-service-provider';
import { PostServiceProvider } from '../services/community/post-service-provider';
import { DiaryServiceProvider } from '../services/diary/diary-service-provider';
import { InviteFriend } from '../services/invite/invite-friend';
import { SharedComponentsModule } from '../components/shared/shared-components.module';

@NgModule({
  declarations: [AppRoot, ...SCREENS],
  imports: [BrowserModule, CommonModule, ReactiveFormsModule, IonicModule.forRoot({}), PlatformModule, SharedComponentsModule],
  providers: [
    provideZoneChangeDetection(),
    provideHttpClient(),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    { provide: SCREEN_TABLE, useValue: SCREEN_TABLE_ENTRIES },
    { provide: DEEP_LINKS, useValue: DEEP_LINK_TABLE },
    // App-wide single services. The status bar and launch image are in PlatformModule's Device.
    ToastService,
    LoadingService,
    AuthServiceProvider,
    OnboardingServiceProvider,
    ModProvider,
    LessonServiceProvider,
    SmartAudioProvider,
    PracticeServiceProvider,
    PostServiceProvider,
    DiaryServiceProvider,
    InviteFriend,
    ExerciseServiceProvider,
  ],
  bootstrap: [AppRoot],
})
export class AppModule {}
