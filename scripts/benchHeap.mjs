// The bench's heap: what the page holds once the collector has run, and the bytes of its own objects.

/** The bytes of the page's own JavaScript objects in a heap snapshot: no compiled code, no browser internals. */
async function jsObjectBytes(cdp) {
  let chunks = ''
  const take = (e) => {
    chunks += e.chunk
  }
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const snap = JSON.parse(chunks)
  const meta = snap.snapshot.meta
  const width = meta.node_fields.length
  const typeAt = meta.node_fields.indexOf('type')
  const sizeAt = meta.node_fields.indexOf('self_size')
  const own = new Set(
    [
      'object',
      'closure',
      'array',
      'string',
      'concatenated string',
      'sliced string',
      'number',
      'regexp',
      'bigint',
    ].map((t) => meta.node_types[0].indexOf(t)),
  )
  // The engine's own root tables (its number-to-string cache grows to its full size over a few rounds) are not
  // the page's: leave out what the strong root list holds directly.
  const edgeWidth = meta.edge_fields.length
  const edgeCountAt = meta.node_fields.indexOf('edge_count')
  const nameAt = meta.node_fields.indexOf('name')
  const toAt = meta.edge_fields.indexOf('to_node')
  const engine = new Set()
  for (let i = 0, e = 0; i < snap.nodes.length; i += width) {
    const count = snap.nodes[i + edgeCountAt]
    if (snap.strings[snap.nodes[i + nameAt]] === '(Strong root list)')
      for (let j = 0; j < count; j++) engine.add(snap.edges[e + j * edgeWidth + toAt])
    e += count * edgeWidth
  }
  let bytes = 0
  for (let i = 0; i < snap.nodes.length; i += width)
    if (own.has(snap.nodes[i + typeAt]) && !engine.has(i)) bytes += snap.nodes[i + sizeAt]
  return bytes
}

/** The collector run (twice: what the first frees may hold more that only the second can). */
async function collect(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
}

/**
 * The heap in use, the DOM's nodes and listeners, and with `objects` the bytes of the page's own objects, the
 * collector run first.
 */
export async function heapNow(cdp, objects = false) {
  await collect(cdp)
  const heap = await cdp.send('Runtime.getHeapUsage')
  const dom = await cdp.send('Memory.getDOMCounters')
  return {
    used: heap.usedSize,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    ...(objects ? { objects: await jsObjectBytes(cdp) } : {}),
  }
}

/** The elements on the page and the heap in use, the collector run first. */
export async function footprint(page, cdp) {
  await collect(cdp)
  const heap = await cdp.send('Runtime.getHeapUsage')
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
  return { elements, heap: heap.usedSize }
}
