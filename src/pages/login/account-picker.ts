import type { AlertOptions } from '@ionic/core';
import { LinkedAccount, VolunteerId } from '../../providers/api/backend-records';
import { isSameId } from '../../providers/api/record-id';

/**
 * The account picker's dialog: one radio row per linked account, in the list's order, the
 * signed-in volunteer's row selected. It cannot be tapped away, and OK waits for a row: with
 * none chosen it stays open, so no switch request goes without the chosen account. Otherwise
 * OK hands the id to `choose`, whose false keeps the dialog open too.
 */
export function accountPickerOptions(
  accounts: readonly LinkedAccount[],
  signedInId: VolunteerId | undefined,
  choose: (volunteerId: VolunteerId) => boolean,
): AlertOptions {
  return {
    header: $localize`Please Select Default Account`,
    backdropDismiss: false,
    inputs: accounts.map((account) => ({
      type: 'radio' as const,
      label: `${account.firstName} ${account.lastName}`,
      value: account.volunteerId,
      checked: isSameId(account.volunteerId, signedInId),
    })),
    buttons: [
      {
        text: $localize`OK`,
        handler: (volunteerId?: VolunteerId | null) =>
          volunteerId !== undefined && volunteerId !== null && choose(volunteerId),
      },
    ],
  };
}
