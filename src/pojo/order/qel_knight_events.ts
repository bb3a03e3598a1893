// The rider list of the "Velto骑士" dialog came with riders: the dialog shows its drop-down.
export class OpenKnightDialogEvent {}
