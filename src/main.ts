import { bootstrapApplication } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { KestrinApp } from './app/kestrin.app';
import { loadPlatformAdapters } from './platform/platform-adapters';

loadPlatformAdapters()
  .then((adapters) =>
    bootstrapApplication(KestrinApp, { providers: [...AppModule.providers, ...adapters] }),
  )
  .catch((error: unknown) => console.error(error));
