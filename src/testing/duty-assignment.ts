import { DutyAssignment } from '../providers/api/backend-records';

/** A duty as the backend lists one: accepted, at the Main Gate on 12 June, reporting 08:30. */
export function dutyAssignment(fields: Partial<DutyAssignment> = {}): DutyAssignment {
  return {
    dutyDay: 12,
    dutyMonth: 'Jun',
    dutySpotName: 'Main Gate',
    locationName: 'Harwick Zenthal',
    reportTime: '08:30 AM',
    dutyStatus: 'Accepted',
    ...fields,
  };
}
