// A certification was handed in (ID card or licence): the centre that lists their states reads them again.
export class CertificationSubmittedEvent {}
