import type { AlertOptions } from '@ionic/core';
import { LinkedAccount, VolunteerId } from '../../providers/api/backend-records';
import { isSameId } from '../../providers/api/record-id';
import { isolated } from '../../providers/language/isolated';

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
    header: $localize`:Title of the dialog that asks which of the linked volunteer records to sign in with@@account-picker.title:Please Select Default Account`,
    backdropDismiss: false,
    inputs: accounts.map((account) => ({
      type: 'radio' as const,
      label: isolated(`${account.firstName} ${account.lastName}`),
      value: account.volunteerId,
      checked: isSameId(account.volunteerId, signedInId),
    })),
    buttons: [
      {
        text: $localize`:The button that confirms the volunteer record chosen in the account dialog@@account-picker.ok:OK`,
        handler: (volunteerId?: VolunteerId | null) =>
          volunteerId !== undefined && volunteerId !== null && choose(volunteerId),
      },
    ],
  };
}
