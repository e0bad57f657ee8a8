// The screen areas the test game server answers beyond the login; each area adds its own module here.
import type { Area } from '../context';
import { activityArea } from './activity';
import { benefitArea } from './benefit';
import { equipArea } from './equip';
import { gmArea } from './gm';
import { heroArea } from './hero';
import { huodongArea } from './huodong';
import { kaifuArea } from './kaifu';
import { mailArea } from './mail';
import { rankArea } from './rank';
import { shopExtrasArea } from './shopExtras';
import { skillArea } from './skill';
import { stageArea } from './stage';
import { storeArea } from './store';
import { voyageArea } from './voyage';

export const AREAS: readonly Area[] = [
  stageArea,
  skillArea,
  equipArea,
  storeArea,
  kaifuArea,
  shopExtrasArea,
  huodongArea,
  benefitArea,
  activityArea,
  voyageArea,
  rankArea,
  mailArea,
  heroArea,
  gmArea,
];
