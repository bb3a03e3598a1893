// A route group's names, read from its table file by the build (see vite.config.ts).
declare module '*?names' {
  const names: readonly string[]
  export default names
}
