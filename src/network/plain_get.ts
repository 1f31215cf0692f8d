/** A GET outside the member API's road (the public blog): status and body bytes, or a failure. */
export async function plainGet(
  url: string,
  timeoutMs: number,
  onTimeout: () => Error,
): Promise<{ status: number; body: () => Promise<ArrayBuffer> }> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(onTimeout());
    }, timeoutMs);
  });
  const road = (async () => {
    const response = await fetch(url, { signal: controller.signal });
    // The body counts towards the time-out too: a stalled body cannot hold the caller.
    const bytes = response.status === 200 ? await response.arrayBuffer() : new ArrayBuffer(0);
    return { status: response.status, body: async () => bytes };
  })();
  try {
    return await Promise.race([road, timeout]);
  } finally {
    clearTimeout(timer);
    road.catch(() => undefined);
  }
}
