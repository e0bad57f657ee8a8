import type { TSConfig } from './boot/TSConfig';
import { uts } from './uts/uts';

/** The application object that `root` wakes and starts; the start-up sequence grows here. */
export class App {
  tsConfig: TSConfig = {};

  awake(): void {
    uts.log('App awake');
  }

  start(tsConfig: TSConfig): void {
    this.tsConfig = tsConfig;
    uts.log('App start');
  }

  onTTShow(): void {}
}
