/** The battle controller; outside a battle its frame step does nothing. */
export class FightManager {
  private static _instance: FightManager | null = null;

  static get instance(): FightManager {
    return (FightManager._instance ??= new FightManager());
  }

  onUpdate(_dt: number): void {}
}
