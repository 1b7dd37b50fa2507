// The two facts that identify this build of the game to the reward server.
import { settings } from '../../../settings';

export class RedConfig {
  /** System name: a path segment of every API address, the system header, part of the app id. */
  static SystemName: string = settings.SystemName;
  /** Client version the server sees and compares for review mode. */
  static GameVersion = '9';
}
