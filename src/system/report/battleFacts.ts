/** A hero skill of the running battle, as far as the reports read it. */
export interface ReportedSkill {
  readonly battleConfig: { readonly m_iID: number };
  readonly level: number;
  readonly totalDamage: number;
  readonly maxDamage: number;
  readonly cd: number;
}

/** A strength card learned in the running battle. */
export interface ReportedCard {
  readonly m_iSkillID: number;
  readonly m_iID: number;
}

/**
 * What the reports read of the running battle. The battle installs it when it is set up, so that the
 * reporter, and every module that sends a report, loads none of the battle.
 */
export interface BattleFacts {
  /** The hero's skill slots in order; empty slots hold null. */
  heroSkills(): readonly (ReportedSkill | null)[];
  learnedCards(): readonly ReportedCard[];
}

let facts: BattleFacts | null = null;

export function setBattleFacts(next: BattleFacts | null): void {
  facts = next;
}

/** The battle's facts; before the battle is set up, those of a battle with no skills and no cards. */
export function battleFacts(): BattleFacts {
  return facts ?? NO_BATTLE;
}

const NO_BATTLE: BattleFacts = {
  heroSkills: () => [],
  learnedCards: () => [],
};
