/**
 * Where the demo's Node server takes requests that are not the app's own: the demo phone's notices
 * (a paid order), what the phone needs to know of the world (its nearby devices) and what a
 * journey reads (the SMS codes texted). Same origin as the app; never in a production build.
 */
export const CONTROL_BASE = '/demo-control'
