/** The view cache: the long-lived forms created at game entry (the form toolkit fills it in). */
export class ViewCacher {}
