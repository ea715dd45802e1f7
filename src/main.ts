import { bootstrapApplication } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { KestrinApp } from './app/kestrin.app';

bootstrapApplication(KestrinApp, AppModule).catch((error: unknown) => console.error(error));
