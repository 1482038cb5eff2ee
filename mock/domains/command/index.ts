/**
 * The device-command servers: the controllers' command server and the hybrid units' own, which
 * the device pages' settings, controls and memory cards write to.
 */
export { commandHandlers } from './command'
