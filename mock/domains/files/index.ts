/**
 * The file server: the pictures and videos every page shows from a server address.
 */
export { fileHandlers } from './files'
