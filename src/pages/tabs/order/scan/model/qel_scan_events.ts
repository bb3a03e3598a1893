// Events of the scan page.

/** A production sheet closed or an operation succeeded: the scan page restarts its camera. */
export class InitCameraScanEvent {}
