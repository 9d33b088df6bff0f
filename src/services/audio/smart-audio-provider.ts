import { Injectable } from '@angular/core';

/** Plays the lessons and the practices. */
@Injectable()
export class SmartAudioProvider {}
