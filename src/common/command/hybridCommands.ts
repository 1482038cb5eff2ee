/**
 * The hybrid unit's commands: its frame builders, the hex helpers and its command-server calls.
 * Import as a namespace: `import * as hybridCommands from ...`.
 */
export {
  HeightArr,
  hybridTQArr as TQArr,
  ModeArr,
  SpeedArr,
  ModeHeighrArr,
  xorArr,
  arrToHexStr,
  arrToHexStrWithSpace,
} from './frames'
export { SendCommand, setHybridIntelligentParam } from './server'
