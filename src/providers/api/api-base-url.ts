import { InjectionToken } from '@angular/core';

/** The backend's origin, such as "https://dovrel.example.org": no path, no trailing "/". */
export const API_BASE_URL = new InjectionToken<string>('ApiBaseUrl');
