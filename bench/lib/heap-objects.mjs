/**
 * The self sizes of a heap snapshot's nodes in bytes: `objects` leaves out compiled code (it
 * grows as the engine optimises what runs often), the browser's own native records and the
 * snapshot's synthetic roots, so it is what the page's script holds; `code` is the compiled code.
 */
export async function heapObjects(session) {
  const chunks = [];
  const take = ({ chunk }) => chunks.push(chunk);
  session.on("HeapProfiler.addHeapSnapshotChunk", take);
  await session.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  session.off("HeapProfiler.addHeapSnapshotChunk", take);
  const { snapshot, nodes } = JSON.parse(chunks.join(""));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [type, size] = [fields.indexOf("type"), fields.indexOf("self_size")];
  const left = new Set(["code", "native", "synthetic"]);
  let objects = 0;
  let code = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = types[nodes[i + type]];
    if (kind === "code") code += nodes[i + size];
    else if (!left.has(kind)) objects += nodes[i + size];
  }
  return { objects, code };
}
