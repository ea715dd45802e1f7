import { UserInfo, linkedAccountsOf } from '../api/backend-records';
import { isSameId } from '../api/record-id';

/** True when the only linked account (of those with an id) is the volunteer itself. */
export function verifySameAccount(userInfo: UserInfo): boolean {
  const accounts = linkedAccountsOf(userInfo);
  return accounts.length === 1 && isSameId(accounts[0].volunteerId, userInfo.volunteerId);
}
