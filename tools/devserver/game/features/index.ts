import type { InboundBody, InboundId } from '../../../../src/system/protocol/Messages';
import type { NewPlayerRole } from '../../../../test/fixtures/newPlayer';
import type { WorldState } from '../answers';
import { activityAnswer } from './activity';
import { benefitAnswer } from './benefit';
import { equipmentAnswer } from './equip';
import { huodongAnswer } from './huodong';
import { kaifuAnswer } from './kaifu';
import { rankAnswer } from './rank';
import { shopExtrasAnswer } from './shopExtras';
import { skillAnswer } from './skill';
import { stageAnswer } from './stage';
import { storeAnswer } from './store';
import { voyageAnswer } from './voyage';

/** One message the server sends back. */
export interface FeatureReply {
  id: InboundId;
  body: InboundBody<InboundId>;
}

/** What a screen area's answers may read and change: the session's role and the shared world. */
export interface FeatureContext {
  role: NewPlayerRole;
  world: WorldState;
  nowMs: number;
}

/** Answers the requests of one screen area, or null for a request that is not its own. */
export type FeatureAnswer = (
  requestId: number,
  request: Record<string, unknown>,
  ctx: FeatureContext,
) => FeatureReply[] | null;

/** The screen areas the test server answers beyond the login; each area adds its own module here. */
const areas: FeatureAnswer[] = [
  stageAnswer,
  skillAnswer,
  equipmentAnswer,
  rankAnswer,
  huodongAnswer,
  storeAnswer,
  kaifuAnswer,
  shopExtrasAnswer,
  benefitAnswer,
  activityAnswer,
  voyageAnswer,
];

/** The first area's replies to a request, or null when no area answers it. */
export function featureAnswer(
  requestId: number,
  request: Record<string, unknown>,
  ctx: FeatureContext,
): FeatureReply[] | null {
  for (const area of areas) {
    const replies = area(requestId, request, ctx);
    if (replies !== null) return replies;
  }
  return null;
}
