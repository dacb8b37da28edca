/**
 * The self sizes of a heap snapshot's nodes, leaving out compiled code (it grows as the engine
 * optimises what runs often), the browser's own native records and the snapshot's synthetic
 * roots: what is left is the objects the page's script holds, in bytes.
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
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (!left.has(types[nodes[i + type]])) bytes += nodes[i + size];
  }
  return bytes;
}
