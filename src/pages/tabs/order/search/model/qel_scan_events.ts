// Events of the scan page and its production sheets.

/** A production sheet closed or an operation succeeded: the scan page restarts its camera. */
export class InitCameraScanEvent {}

/** Production information of a running production arrived: the production detail restarts its clock. */
export class RefreshProductionDurationEvent {}
