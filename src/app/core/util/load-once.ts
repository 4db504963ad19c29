/**
 * A loader that loads once and hands every later caller the same promise; a
 * load that fails is forgotten, so the next call tries again. The arguments
 * of the call that starts a load are the ones it loads with.
 */
export function loadOnce<A extends unknown[], T>(
  load: (...args: A) => Promise<T>,
): (...args: A) => Promise<T> {
  let loading: Promise<T> | null = null;
  return (...args: A) => {
    if (loading) return loading;
    const started = load(...args);
    loading = started;
    started.catch(() => {
      if (loading === started) loading = null;
    });
    return started;
  };
}
