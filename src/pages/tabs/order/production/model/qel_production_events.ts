// Events of the production sheets.

/** Production information of a running production arrived: the production detail restarts its clock. */
export class RefreshProductionDurationEvent {}
