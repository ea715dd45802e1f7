// First of all: the app's texts are read through `$localize`.
import './providers/language/source-localize';
import { LOCALE_ID } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { KestrinApp } from './app/kestrin.app';
import {
  loadPlatformAdapters,
  PSEUDO_MESSAGES,
  readPhoneLanguages,
} from './platform/platform-adapters';
import { startLanguage } from './providers/language/start-language';
import { STARTED_LANGUAGE } from './providers/language/started-language';
import { yieldToBrowser } from './app/yield-to-browser';

// The language's messages are in place before the app's first component is made: its texts are
// read only then, never when a module is imported. Start-up runs in steps, each a task of its
// own (`yieldToBrowser`): the main script, then Angular's setup, then the first screen.
Promise.all([
  loadPlatformAdapters(),
  startLanguage(window, { phoneLanguages: readPhoneLanguages, pseudoMessages: PSEUDO_MESSAGES }),
  yieldToBrowser(),
])
  .then(([adapters, language]) =>
    bootstrapApplication(KestrinApp, {
      providers: [
        ...AppModule.providers,
        ...adapters,
        { provide: STARTED_LANGUAGE, useValue: language },
        { provide: LOCALE_ID, useValue: language.tag },
      ],
    }),
  )
  .catch((error: unknown) => console.error(error));
