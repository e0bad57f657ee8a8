/** Tips, confirm boxes and toasts (the UI toolkit fills it in). */
export class TipManager {}
