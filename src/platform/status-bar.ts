import { InjectionToken } from '@angular/core';

export interface StatusBar {
  /** Light text and icons, for a dark background. */
  styleLightContent(): Promise<void>;
  /** `color` is a hex text such as "#00746b". */
  backgroundColorByHexString(color: string): Promise<void>;
}

export const STATUS_BAR = new InjectionToken<StatusBar>('StatusBar');
