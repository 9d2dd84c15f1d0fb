/** The path of a route without an explicit one: "FullScreenPostRoute" → "full-screen-post-route". */
export function kebabPath(name: string): string {
  return name.replace(/(?<=.)[A-Z]/g, (letter) => `-${letter}`).toLowerCase();
}
