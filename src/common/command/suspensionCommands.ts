/**
 * The air-suspension controller's commands: its frame builders, the hex helpers and its
 * command-server calls. Import as a namespace: `import * as suspensionCommands from ...`.
 */
export { HeightArr, OliArr, suspensionTQArr as TQArr, xorArr, arrToHexStr, arrToHexStrWithSpace } from './frames'
export { getinitGetDeviceState, LastDeviceData, EditMemoryHeightList, NetHeight, Ntewok, NetOil } from './server'
