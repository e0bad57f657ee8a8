/** Cross-cutting actions of the lobby and the battle (filled in with them). */
export class ActionHandler {}
