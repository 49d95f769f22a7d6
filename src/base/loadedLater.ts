/**
 * Code that no first screen needs comes with its first use, in a chunk of its own on the web (on Android the
 * bundler inlines `import()`, so it is there at once). These two are the one way the app loads code later.
 */

/** Starts `load` on the first call and hands every later call the same load; one that failed is tried again. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    if (!loading) {
      const started = load();
      loading = started;
      started.catch(() => {
        if (loading === started) loading = null;
      });
    }
    return loading;
  };
}

type Calls<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T];

/** Stands for what `load` makes, as far as its calls that answer later: each waits for the one load, then calls. */
export function loadedLater<T, K extends Calls<T>>(load: () => Promise<T>, names: readonly K[]): Pick<T, K> {
  const made = loadOnce(load);
  const standIn: Partial<Pick<T, K>> = {};
  for (const name of names) {
    const call = async (...args: unknown[]) => {
      const loaded = await made();
      return (loaded[name] as (...args: unknown[]) => Promise<unknown>)(...args);
    };
    standIn[name] = call as T[K];
  }
  return standIn as Pick<T, K>;
}
