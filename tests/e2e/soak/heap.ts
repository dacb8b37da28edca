import type { CDPSession, Page } from "playwright-core";

export interface HeapFigures {
  /** Runtime.getHeapUsage: the whole V8 heap, compiled code included. */
  readonly used: number;
  /** The same heap without compiled code: the objects the app holds. */
  readonly objects: number;
  readonly code: number;
  readonly domNodes: number;
  readonly listeners: number;
  /** Media elements ever made or played that are still alive. */
  readonly media: readonly string[];
  readonly detached: ReadonlyMap<string, number>;
}

async function collected<T>(page: Page, read: (cdp: CDPSession) => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // The inspector's copies of console messages hold the logged values the app has let go.
    await cdp.send("Runtime.discardConsoleEntries");
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.collectGarbage");
    return await read(cdp);
  } finally {
    await cdp.detach();
  }
}

/** The media elements the probe has seen that are still alive: "<file> playing|paused". */
export const liveMedia = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    (window as unknown as { __soak: { media(): HTMLMediaElement[] } }).__soak
      .media()
      .map(
        (m) => `${m.currentSrc.split("/").at(-1) || "empty"} ${m.paused ? "paused" : "playing"}`,
      ),
  );

/** Used V8 heap after full collections. */
export const usedHeap = (page: Page): Promise<number> =>
  collected(page, async (cdp) => (await cdp.send("Runtime.getHeapUsage")).usedSize);

interface SnapshotJson {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

interface SnapshotSums {
  /** Self sizes by node type ("code", "object", "native", ...). */
  readonly sizes: Map<string, number>;
  /** DOM nodes out of the document that something still holds, by name. */
  readonly detached: Map<string, number>;
}

async function snapshotSums(cdp: CDPSession): Promise<SnapshotSums> {
  const chunks: string[] = [];
  const take = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", take);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", take);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join("")) as SnapshotJson;
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const type = fields.indexOf("type");
  const size = fields.indexOf("self_size");
  const nameField = fields.indexOf("name");
  const sizes = new Map<string, number>();
  const detached = new Map<string, number>();
  for (let i = 0; i < nodes.length; i += fields.length) {
    const typeName = typeNames[nodes[i + type] ?? -1] ?? "?";
    sizes.set(typeName, (sizes.get(typeName) ?? 0) + (nodes[i + size] ?? 0));
    const name = strings[nodes[i + nameField] ?? -1] ?? "";
    if (name.startsWith("Detached ")) detached.set(name, (detached.get(name) ?? 0) + 1);
  }
  return { sizes, detached };
}

/**
 * The heap taken apart. Compiled code grows as the engine optimises paths that the walk reaches
 * late, and "native" holds the browser's own records (the inspector keeps one per request);
 * neither is the app's memory, so `objects` leaves both out.
 */
export const heapFigures = (page: Page): Promise<HeapFigures> =>
  collected(page, async (cdp) => {
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    const { nodes, jsEventListeners } = await cdp.send("Memory.getDOMCounters");
    const { sizes, detached } = await snapshotSums(cdp);
    let objects = 0;
    for (const [name, bytes] of sizes) if (name !== "code" && name !== "native") objects += bytes;
    const code = sizes.get("code") ?? 0;
    const media = await liveMedia(page);
    return {
      used: usedSize,
      objects,
      code,
      domNodes: nodes,
      listeners: jsEventListeners,
      media,
      detached,
    };
  });
