const classes = new Map<string, new () => any>();
const names = new Map<new () => any, string>();

/**
 * Makes a component class known by a string name, for `getComponent("Name")`,
 * `addComponent("Name")` and prefab data. Class names survive no minifier, so the name is explicit.
 */
export function registerComponent(name: string, ctor: new () => any): void {
  const prev = classes.get(name);
  // a module reloaded in development registers a fresh class under its old name: the new one wins
  if (prev && prev !== ctor) console.warn(`component name "${name}" registered again; the later class is used`);
  classes.set(name, ctor);
  names.set(ctor, name);
}

export function getComponentClass(name: string): (new () => any) | null {
  return classes.get(name) ?? null;
}

/** The registered name of a class, else its own class name. */
export function getComponentName(ctor: new () => any): string {
  return names.get(ctor) ?? ctor.name;
}

/** Class decorator form of registerComponent. */
export function component(name: string) {
  return <C extends new () => any>(ctor: C, _context?: unknown): C => {
    registerComponent(name, ctor);
    return ctor;
  };
}
