// The door by which the start fetches the screens' texts: a module only ever fetched, so that its
// chunk keeps its names and the start needs none of the bundler's helpers for it.
export { SCREEN_TEXTS } from './text-catalogue';
