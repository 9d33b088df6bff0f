import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { Gateway } from '../backend/gateway';
import { pathOf } from '../backend/backend-client';
import { ChatAnswers, OnboardingAnswers } from './onboarding-records';

/** The welcome conversation's answers, the onboarding answers, and whether the chat was finished. */
@Injectable({ providedIn: 'root' })
export class OnboardingServiceProvider extends Gateway {
  constructor() {
    super('OnboardingServiceProvider');
  }

  saveOnboarding(answers: OnboardingAnswers): Observable<unknown> {
    return this.backend.send({ method: 'POST', path: 'onboardings', body: answers });
  }

  saveChatData(answers: ChatAnswers): Observable<unknown> {
    return this.backend.send({ method: 'POST', path: 'chats', body: answers });
  }

  /** Succeeds with true on any 2xx answer, whatever its body. */
  checkChatFinishStatus(userId: string | null): Observable<true> {
    return this.backend.send({ method: 'GET', path: pathOf`check_chat/${userId}` }).pipe(map(() => true as const));
  }
}
