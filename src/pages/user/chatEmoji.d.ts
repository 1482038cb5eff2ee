/** The chat panel's emoji, cut from the emoji data at build time (scripts/chat-emoji.ts): text and name. */
declare module 'virtual:chat-emoji' {
  const list: readonly (readonly [emoji: string, label: string])[]
  export default list
}
