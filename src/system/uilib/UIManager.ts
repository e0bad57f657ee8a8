/** The form manager: owns the UI root and the forms (the form toolkit fills it in). */
export class UIManager {}
