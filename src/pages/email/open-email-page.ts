import { inject } from '@angular/core';
import { emailLoadFailed } from '../../providers/inbox/email-load-failed';
import { AppNavigation } from '../../providers/navigation/app-navigation';
import { Overlays } from '../../providers/overlays/overlays';
import { showNotice } from '../../providers/overlays/show-notice';
import { alertNames } from '../../providers/overlays/alert-names';
import { loadEmailPage } from './load-email-page';

/** The opener that `EMAIL_PAGE` hands out; made in an injection context. */
export function openEmailPage(): (emailId: unknown) => Promise<void> {
  const navigation = inject(AppNavigation);
  const overlays = inject(Overlays);
  return (emailId) =>
    loadEmailPage()
      .then(
        (page) => navigation.push(page, { emailId }),
        (error: unknown) => {
          // Without a connection, a browser cannot fetch the screen's code.
          console.error('PushService.openEmail >> ', error);
          return showNotice(overlays, emailLoadFailed(), { name: alertNames().email });
        },
      )
      .catch((error: unknown) => console.error('PushService.openEmail >> ', error));
}
