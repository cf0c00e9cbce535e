// The page's heap after garbage collection, two ways: V8's used size, which counts compiled code
// and so grows while the JIT warms up; and a heap snapshot's total without that code, which only
// grows with what the page itself keeps.

async function snapshotSizesByType(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[fields.indexOf('type')];
  const [typeField, sizeField] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const sizes = {};
  for (let node = 0; node < nodes.length; node += fields.length) {
    const type = typeNames[nodes[node + typeField]];
    sizes[type] = (sizes[type] ?? 0) + nodes[node + sizeField];
  }
  return sizes;
}

/** `used`: V8's used heap size; `withoutCode`: the snapshot's self sizes, compiled code left out. */
export async function heapAfterGarbageCollection(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const sizes = await snapshotSizesByType(cdp);
    const withoutCode = Object.entries(sizes)
      .filter(([type]) => type !== 'code')
      .reduce((sum, [, size]) => sum + size, 0);
    return { used: usedSize, withoutCode, sizesByType: sizes };
  } finally {
    await cdp.detach();
  }
}
